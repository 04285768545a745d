// The settings' top list: the start-up, the three difficulty buttons each followed by the
// colours of its choice (so a press shows on its own frame), `Menu`, and the two "Set"s of the
// control schemes. The difficulty buttons carry no guard: they store `Bots` on every frame
// they are held.

import { BLACK, WHITE } from "../../project/object-builders";
import type { StoredKey } from "../../project/words/store";
import type { SettingObjectName } from "./objects";
import { w } from "./words";

const store = (key: StoredKey, value: Parameters<typeof w.writeNumber>[2]) => [
  w.openDocument("Tank"),
  w.writeNumber("Tank", key, value),
  w.closeDocument("Tank"),
];

type Difficulty = "Easy" | "Norm" | "Difficult";
const difficulties: readonly Difficulty[] = ["Easy", "Norm", "Difficult"];

/** Pressing a difficulty sets and stores `Bots`; while `Bots` is its number, it is the white one. */
function difficulty(button: Difficulty, bots: number) {
  return [
    w.rule({
      name: button,
      conditions: [w.pointerPressed(), w.pointerOver(button)],
      actions: [w.setVariable("Bots", bots), ...store("Bots", w.numberOf("Bots"))],
    }),
    w.rule({
      name: `${button} shown`,
      conditions: [w.variableText("Bots", String(bots))],
      actions: difficulties.map((d) => w.setTint(d, d === button ? WHITE : BLACK)),
    }),
  ];
}

/** Choosing a scheme hides its own "Set" and shows the other one. */
function scheme(chosen: SettingObjectName, other: SettingObjectName, control: number) {
  return w.rule({
    name: chosen,
    conditions: [w.pointerPressed(), w.pointerOver(chosen), w.triggerOnce()],
    actions: [
      w.setVariable("Control", control),
      w.hide(chosen),
      w.show(other),
      ...store("Control", control),
    ],
  });
}

/** While `Control` is the scheme's number the "Set" below its picture is hidden. */
function schemeShown(chosen: SettingObjectName, other: SettingObjectName, control: number) {
  return w.rule({
    name: `Control ${control} shown`,
    conditions: [w.variableText("Control", String(control)), w.triggerOnce()],
    actions: [w.hide(chosen), w.show(other)],
  });
}

export function topList() {
  return w.group("top list", [
    w.rule({
      name: "Start",
      conditions: [w.sceneStarts()],
      actions: [
        w.openDocument("Tank"),
        // A value the game does not know reads as absent: the first-run choice shows.
        w.readChoice("Tank", "Bots", "Bots", [1, 2, 3]),
        w.closeDocument("Tank"),
        // The banner the menu requested.
        w.showAd(),
        w.openDocument("Tank"),
        w.readChoice("Tank", "Control", "Control", [1, 2]),
        w.closeDocument("Tank"),
      ],
    }),
    ...difficulty("Easy", 1),
    ...difficulty("Norm", 2),
    ...difficulty("Difficult", 3),
    w.rule({
      name: "Menu",
      conditions: [w.pointerPressed(), w.pointerOver("Menu"), w.triggerOnce()],
      actions: [w.switchScene("Menu")],
    }),
    scheme("Set1", "Set2", 1),
    scheme("Set2", "Set1", 2),
    schemeShown("Set1", "Set2", 1),
    schemeShown("Set2", "Set1", 2),
  ]);
}
