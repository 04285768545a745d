// Group "Разное" (miscellaneous): clearing the game-over panel away at the start, then the
// arena rules.

import { w } from "./words";

export function miscGroup() {
  return w.group("Разное", [
    w.rule({
      conditions: [w.sceneStarts()],
      actions: [
        // The placed panel is only a template; game over creates it anew.
        w.remove("GAMEOVER"),
        w.remove("KillOver"),
        w.remove("Restart"),
        w.remove("Menu"),
        w.showAd(),
        w.openDocument("Tank"),
        w.readNumber("Tank", "Bots", "Bots"),
        w.closeDocument("Tank"),
        w.resetTimer("Bullet"),
        w.hide("Plus"),
        w.hide("Money"),
        w.hide("KillScoreOver"),
      ],
    }),
  ]);
}
