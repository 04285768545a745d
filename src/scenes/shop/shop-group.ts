// Group "Shop": the second tank for sale while `Skin` is 0, then the choice between the two
// tanks. The chosen tank is the one without a "Set" below it.

import type { StoredKey, StoredNumbers, StoredRead } from "../../project/words/store";
import type { ShopVariable } from "./layout";
import { buyAt, priceAt } from "./layout";
import { w } from "./words";

const PRICE = 200;

/** `Skin` as the shop reads it: a number the game does not know means none bought. */
export const storedSkin: StoredRead<ShopVariable> = ["Skin", "Skin", [0, 1, 2]];

/**
 * The purchase, decided on what is stored at the moment of the tap: enough money and no tank
 * bought yet (by this page or another one), then the skin and the money less the price.
 */
function buySecondTank(stored: StoredNumbers) {
  const money = stored.get("Money") ?? 0;
  const skin = stored.get("Skin");
  if (money < PRICE || skin === 1 || skin === 2) return undefined;
  return { Skin: 2, Money: money - PRICE };
}

const storeNumber = (key: StoredKey, value: Parameters<typeof w.writeNumber>[2]) => [
  w.openDocument("Tank"),
  w.writeNumber("Tank", key, value),
  w.closeDocument("Tank"),
];

export function shopGroup() {
  return w.group("Shop", [
    w.rule({
      name: "Not read yet",
      conditions: [w.variableIs("Read", "=", 0)],
      actions: [w.hide("Set1"), w.hide("Set2")],
    }),
    w.rule({
      name: "For sale",
      conditions: [w.variableIs("Read", "=", 1), w.variableText("Skin", "0")],
      actions: [w.hide("Set1"), w.hide("Set2")],
      subRules: [
        w.rule({
          conditions: [w.triggerOnce()],
          actions: [
            w.create("Buy", buyAt.x, buyAt.y),
            w.setZOrder("Buy", -400),
            w.create("Price", priceAt.x, priceAt.y),
            w.setZOrder("Price", -400),
          ],
        }),
      ],
    }),
    w.rule({
      name: "Second tank chosen",
      conditions: [w.variableText("Skin", "2")],
      actions: [w.hide("Set2")],
    }),
    w.rule({
      name: "First tank chosen",
      conditions: [w.variableText("Skin", "1")],
      actions: [w.hide("Set1")],
    }),
    w.rule({
      name: "Choose the first tank",
      conditions: [w.pointerOver("Set1"), w.pointerPressed(), w.variableText("Skin", "2")],
      actions: [
        w.show("Set2"),
        w.setVariable("Skin", 1),
        ...storeNumber("Skin", 1),
        w.hide("Set1"),
      ],
    }),
    w.rule({
      name: "Choose the second tank",
      conditions: [w.pointerOver("Set2"), w.pointerPressed(), w.variableText("Skin", "1")],
      actions: [
        w.show("Set1"),
        w.setVariable("Skin", 2),
        ...storeNumber("Skin", 2),
        w.hide("Set2"),
      ],
    }),
    w.rule({
      name: "Purchase",
      conditions: [
        w.pointerPressed(),
        w.pointerOver("Buy"),
        w.variableIs("Money", "≥", PRICE),
        w.triggerOnce(),
      ],
      actions: [
        // One write of both keys, checked against what is stored now; the screen then shows
        // what is stored, whether this page bought the tank or another page already had.
        w.openDocument("Tank"),
        w.changeStored("Tank", buySecondTank, [["Money", "Money"], storedSkin]),
        w.closeDocument("Tank"),
        w.setText("KillScore", w.textOf("Money")),
      ],
      subRules: [
        w.rule({
          conditions: [w.variableText("Skin", "2")],
          actions: [w.remove("Buy"), w.remove("Price"), w.show("Set1")],
        }),
        w.rule({
          conditions: [w.variableText("Skin", "1")],
          actions: [w.remove("Buy"), w.remove("Price"), w.show("Set2")],
        }),
      ],
    }),
  ]);
}
