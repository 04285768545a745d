// Group "Разное" (miscellaneous): clearing the game-over panel away at the start, then the
// arena rules: solid walls, enemy tanks kept from piling up speed, shells stopped by walls,
// and the game-over buttons.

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

    // 1. The player's tank against walls.
    w.rule({
      conditions: [w.collides("Player", "NewObject")],
      actions: [w.pushOut("Player", "NewObject")],
    }),
    w.rule({
      conditions: [w.collides("Player2", "NewObject")],
      actions: [w.pushOut("Player2", "NewObject")],
    }),

    // 2. Enemy tanks against walls: pushed out and stopped.
    w.rule({
      conditions: [w.collides("BadBoy", "NewObject")],
      actions: [w.pushOut("BadBoy", "NewObject")],
      subRules: [
        // 2a
        w.rule({ conditions: [w.triggerOnce()], actions: [w.stopForces("BadBoy")] }),
        // 2b: every frame of contact, for the tanks the push freed.
        w.rule({
          conditions: [w.notCollides("BadBoy", "NewObject")],
          actions: [w.stopForces("BadBoy")],
        }),
      ],
    }),

    // 3. Enemy tanks against each other: pushed apart, stopped on the first frame of contact.
    w.rule({
      conditions: [w.collides("BadBoy", "BadBoy")],
      actions: [w.pushOut("BadBoy", "BadBoy")],
      subRules: [w.rule({ conditions: [w.triggerOnce()], actions: [w.stopForces("BadBoy")] })],
    }),

    // 4. Shells end at walls.
    w.rule({ conditions: [w.collides("Bullet", "NewObject")], actions: [w.remove("Bullet")] }),
    w.rule({ conditions: [w.collides("Bullet2", "NewObject")], actions: [w.remove("Bullet2")] }),
    w.rule({ conditions: [w.collides("Bullet3", "NewObject")], actions: [w.remove("Bullet3")] }),

    // 5, 6. The game-over buttons (they exist only after game over).
    w.rule({
      conditions: [w.pointerPressed(), w.pointerOver("Restart")],
      actions: [w.switchScene("Game")],
    }),
    w.rule({
      conditions: [w.pointerPressed(), w.pointerOver("Menu")],
      actions: [w.switchScene("Menu")],
    }),

    // 7. Close-range brake: enemy tanks near the Player tank (not Player2) only creep on.
    w.rule({
      conditions: [w.within("BadBoy", "Player", 300)],
      actions: [w.stopForces("BadBoy")],
    }),
  ]);
}
