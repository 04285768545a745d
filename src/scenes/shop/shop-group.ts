// Group "Shop": the second tank for sale while `Skin` is 0, then the choice between the two
// tanks. The chosen tank is the one without a "Set" below it.

import { buyAt, priceAt } from "./layout";
import { w } from "./words";

const storeNumber = (key: string, value: Parameters<typeof w.writeNumber>[2]) => [
  w.openDocument("Tank"),
  w.writeNumber("Tank", key, value),
  w.closeDocument("Tank"),
];

export function shopGroup() {
  return w.group("Shop", [
    w.rule({
      name: "For sale",
      conditions: [w.variableText("Skin", "0")],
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
        w.variableIs("Money", "≥", 200),
        w.triggerOnce(),
      ],
      actions: [
        w.remove("Buy"),
        w.remove("Price"),
        w.setVariable("Skin", 2),
        ...storeNumber("Skin", 2),
        // Taken from the money stored at this moment, so money another page of the game has
        // just earned is not lost.
        w.openDocument("Tank"),
        w.addNumber("Tank", "Money", -200, "Money"),
        w.closeDocument("Tank"),
        w.show("Set1"),
        w.setText("KillScore", w.textOf("Money")),
      ],
    }),
  ]);
}
