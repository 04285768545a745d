// Group "HP": game over once health is down to 1, burnt-out fires cleared away, and both
// counters kept between 0 and 5.

import { w } from "./words";

const tankPosition = w.firstPosition("Player", "Player2");

/** Space between the texts of the panel's "total + kills" line. */
const PANEL_GAP = 8;

/** The wreck, the panel, the HUD gone, and the kills of the run paid out and saved. */
const gameOver = [
  w.showAd(),
  w.createAt("Boom", tankPosition),
  w.setZOrder("Boom", 1000),
  w.create("GAMEOVER", 420, 210),
  w.setZOrder("GAMEOVER", 1000),
  // 40 px below the layout's place, where the title's letters would cover its top.
  w.create("Restart", 650, 417),
  w.setZOrder("Restart", 1000),
  w.create("KillOver", 613, 122),
  w.setZOrder("KillOver", 1000),
  w.create("Menu", 847, 395),
  w.setZOrder("Menu", 1000),
  // The control rules stop following the tank once it is gone, so the panel stays put.
  w.centreCamera("", "GAMEOVER"),
  // Centred where the tank was: by its image's corner the flames would burn a tank's length off.
  w.createAt("Fire", tankPosition),
  w.placeAround("Fire", tankPosition, 0, 0),
  w.hide("Atack"),
  w.hide("Right"),
  w.hide("Left"),
  w.hide("Up"),
  w.hide("Down"),
  w.hide("Kill"),
  w.hide("KillScore"),
  w.hide("HP"),
  w.hide("Armor"),
  w.remove("Player"),
  w.remove("Player2"),
  w.setZOrder("KillScoreOver", 1000),
  w.show("Plus"),
  w.show("Money"),
  w.show("KillScoreOver"),
  // One money a kill, added to the money stored at this moment: what another page of the game
  // earned or spent since this battle began is kept. The panel reads "total + kills".
  w.openDocument("Tank"),
  w.addNumber("Tank", "Money", w.numberOf("Kill"), "Money"),
  w.closeDocument("Tank"),
  w.setText("Money", w.textOf("Kill")),
  w.setText("KillScoreOver", w.textOf("Money")),
  // "total + kills" on one line, none running into the next, however long the total.
  w.keepRightOf("Plus", "KillScoreOver", PANEL_GAP),
  w.keepRightOf("Money", "Plus", PANEL_GAP),
];

export function hpGroup() {
  return w.group("HP", [
    // Health stays 1 once the tank is gone, so the guard keeps this to once a run.
    w.rule({ conditions: [w.variableIs("HP", "=", 1), w.triggerOnce()], actions: gameOver }),
    w.rule({ conditions: [w.animationEnded("Fire")], actions: [w.remove("Fire")] }),
    w.rule({ conditions: [w.variableIs("HP", ">", 5)], actions: [w.setVariable("HP", 5)] }),
    w.rule({ conditions: [w.variableIs("Armor", ">", 5)], actions: [w.setVariable("Armor", 5)] }),
    w.rule({ conditions: [w.variableIs("Armor", "<", 0)], actions: [w.setVariable("Armor", 0)] }),
    w.rule({ conditions: [w.variableIs("HP", "<", 0)], actions: [w.setVariable("HP", 0)] }),
  ]);
}
