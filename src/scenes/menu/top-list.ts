// The menu's top list: the start-up (banner, money) and the four buttons. The buttons carry no
// trigger-once guard: each acts on every frame the pointer is down over its text.

import { configuration } from "../../project/configuration";
import { w } from "./words";

export function topList() {
  return w.group("top list", [
    w.rule({
      name: "Start",
      conditions: [w.sceneStarts()],
      actions: [
        w.requestAd(configuration.bannerUnitId, "", [true, true, true, false]),
        w.showAd(),
        w.openDocument("Tank"),
        w.readNumber("Tank", "Money", "Money"),
        w.closeDocument("Tank"),
        w.setText("KillScore", w.textOf("Money")),
      ],
    }),
    w.rule({
      name: "Play",
      conditions: [w.pointerPressed(), w.pointerOver("Play")],
      actions: [w.switchScene("Game")],
    }),
    w.rule({
      name: "Setting",
      conditions: [w.pointerPressed(), w.pointerOver("Setting")],
      actions: [w.switchScene("Setting")],
    }),
    w.rule({
      name: "Exit",
      conditions: [w.pointerPressed(), w.pointerOver("Exit")],
      actions: [w.quitGame()],
    }),
    w.rule({
      name: "Shop",
      conditions: [w.pointerPressed(), w.pointerOver("Shop")],
      actions: [w.switchScene("Shop")],
    }),
  ]);
}
