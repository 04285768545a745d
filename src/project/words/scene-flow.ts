// Scene flow words: switch to another scene, quit the game.

import type { Action } from "../../engine/rules";
import type { GameHost } from "../run/game-host";
import type { SceneName } from "../settings";

/** Takes effect after the frame's rules; the new scene runs its first frame before it is drawn. */
export function switchScene<O extends string>(name: SceneName): Action<O, GameHost> {
  return (ctx) => ctx.scene.host.switchScene(name);
}

export function quitGame<O extends string>(): Action<O, GameHost> {
  return (ctx) => ctx.scene.host.quit();
}
