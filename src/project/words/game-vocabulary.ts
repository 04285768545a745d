// The one place this game's scenes take their rule words from: the engine's words plus the
// game's own, in words/ by concept:
//   store.ts         open and close a document, read numbers and choices, write and add,
//                    checked changes of several keys, what waits unsaved
//   device.ts        sound, the ad banner, vibration
//   scene-flow.ts    switch scene, quit
//   shell-launch.ts  how every tank fires
//   tank-battle.ts   the chase and the kill of every battle

import { type AnyNames, type SceneNames, vocabulary } from "../../engine/vocabulary";
import type { GameHost } from "../run/game-host";
import { playSound, requestAd, showAd, vibrate } from "./device";
import { quitGame, switchScene } from "./scene-flow";
import { launchShell } from "./shell-launch";
import {
  addNumber,
  allSaved,
  changeStored,
  closeDocument,
  openDocument,
  readAll,
  readChoice,
  readNumber,
  savesWaiting,
  takeKeepingHint,
  writeNumber,
} from "./store";
import { blowUp, chase } from "./tank-battle";

/** Every word typed for one scene's objects and names. */
export function gameVocabulary<O extends string, N extends SceneNames<O> = AnyNames<O>>() {
  type V = N["variables"];
  return {
    ...vocabulary<O, GameHost, N>(),
    // save store
    openDocument: openDocument<O>,
    closeDocument: closeDocument<O>,
    readNumber: readNumber<O, V>,
    readChoice: readChoice<O, V>,
    writeNumber: writeNumber<O>,
    addNumber: addNumber<O, V>,
    readAll: readAll<O, V>,
    changeStored: changeStored<O, V>,
    savesWaiting: savesWaiting<O>,
    allSaved: allSaved<O>,
    takeKeepingHint: takeKeepingHint<O, V>,
    // sound, ads, vibration
    playSound: playSound<O>,
    vibrate: vibrate<O>,
    requestAd: requestAd<O>,
    showAd: showAd<O>,
    // scene flow
    switchScene: switchScene<O>,
    quitGame: quitGame<O>,
    // shell launch
    launchShell: launchShell<O>,
    // the chase and the kill
    chase: chase<O>,
    blowUp: blowUp<O>,
  };
}
