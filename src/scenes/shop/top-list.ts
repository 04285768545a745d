// The shop's top list: the start-up (banner, then money and skin once they can be read) and the
// `Menu` button.

import { storedSkin } from "./shop-group";
import { w } from "./words";

export function topList() {
  return w.group("top list", [
    w.rule({
      name: "Start",
      conditions: [w.sceneStarts()],
      // The banner the menu requested.
      actions: [w.showAd()],
    }),
    w.rule({
      // Tried again on every frame until the store can be read: a skin that could not be read
      // is not a tank not bought, so nothing is on offer before then.
      name: "Read the store",
      conditions: [w.variableIs("Read", "=", 0)],
      actions: [
        w.openDocument("Tank"),
        // A skin the game does not know reads as none bought, so the shop still offers the tank.
        w.readAll("Tank", [["Money", "Money"], storedSkin], "Read"),
        w.closeDocument("Tank"),
        w.setText("KillScore", w.textOf("Money")),
      ],
      subRules: [
        // Read at last: the shop's rules hide the "Set" of the tank in use from here on.
        w.rule({
          conditions: [w.variableIs("Read", "=", 1)],
          actions: [w.show("Set1"), w.show("Set2")],
        }),
      ],
    }),
    w.rule({
      name: "Menu",
      conditions: [w.pointerPressed(), w.pointerOver("Menu")],
      actions: [w.switchScene("Menu")],
    }),
  ]);
}
