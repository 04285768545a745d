// The shop's top list: the start-up (banner, money, skin) and the `Menu` button.

import { w } from "./words";

export function topList() {
  return w.group("top list", [
    w.rule({
      name: "Start",
      conditions: [w.sceneStarts()],
      actions: [
        // The banner the menu requested.
        w.showAd(),
        w.openDocument("Tank"),
        w.readNumber("Tank", "Money", "Money"),
        w.closeDocument("Tank"),
        w.setText("KillScore", w.textOf("Money")),
        w.openDocument("Tank"),
        // A skin the game does not know reads as none bought, so the shop still offers the tank.
        w.readChoice("Tank", "Skin", "Skin", [0, 1, 2]),
        w.closeDocument("Tank"),
      ],
    }),
    w.rule({
      name: "Menu",
      conditions: [w.pointerPressed(), w.pointerOver("Menu")],
      actions: [w.switchScene("Menu")],
    }),
  ]);
}
