// Group "Переменные" (variables): the battle's start-up reads of the save store, and the
// player's tank of the stored skin.

import { w } from "./words";

/** One store access bracketed by open and close of the empty document name, which changes nothing. */
const bracketed = (access: ReturnType<typeof w.readNumber | typeof w.readChoice>) => [
  w.openDocument(""),
  access,
  w.closeDocument(""),
];

export function variablesGroup() {
  return w.group("Переменные", [
    w.rule({
      conditions: [w.sceneStarts()],
      actions: [
        // Every battle starts at full health and armor, whatever the last one ended with.
        ...bracketed(w.writeNumber("Tank", "HP", 5)),
        ...bracketed(w.readNumber("Tank", "HP", "HP")),
        ...bracketed(w.writeNumber("Tank", "Armor", 5)),
        ...bracketed(w.readNumber("Tank", "Armor", "Armor")),
        ...bracketed(w.readNumber("Tank", "Kill", "Kill")),
        ...bracketed(w.readNumber("Tank", "Box", "Box")),
        ...bracketed(w.readNumber("Tank", "Money", "Money")),
        // A skin or scheme the game does not know reads as absent, so there is always a tank
        // to drive, and the game-over panel with its way out.
        ...bracketed(w.readChoice("Tank", "Skin", "Skin", [0, 1, 2])),
        ...bracketed(w.readChoice("Tank", "Control", "Control", [1, 2])),
      ],
      subRules: [
        w.rule({
          conditions: [w.variableText("Skin", "0")],
          actions: [w.create("Player", 400, 250)],
        }),
        w.rule({
          conditions: [w.variableText("Skin", "1")],
          actions: [w.create("Player", 400, 250)],
        }),
        w.rule({
          conditions: [w.variableText("Skin", "2")],
          actions: [w.create("Player2", 400, 250)],
        }),
      ],
    }),
  ]);
}
