// Group "Notice": one line below the buttons while a change waits unsaved on this device, and,
// once after the first reward, how to keep progress where the browser may delete it. The line
// exists only while it has something to say.

import { w } from "./words";

export const NOT_SAVED = "Not saved on this device";
export const KEEP_PROGRESS = "Add to Home Screen to keep your progress";

/** Clear of "Kill:" and the money on its left, `Shop` above and `Exit` on its right. */
export const noticeAt = { x: 430, y: 662 } as const;

function say(text: string) {
  return [
    w.rule({
      conditions: [w.count("Notice", (n) => n === 0)],
      actions: [w.create("Notice", noticeAt.x, noticeAt.y), w.setZOrder("Notice", 1005)],
    }),
    w.rule({ actions: [w.setText("Notice", text)] }),
  ];
}

export function noticeGroup() {
  return w.group("Notice", [
    w.rule({ conditions: [w.sceneStarts()], actions: [w.takeKeepingHint("Hint")] }),
    w.rule({
      name: "Not saved",
      conditions: [w.savesWaiting("Tank")],
      subRules: say(NOT_SAVED),
    }),
    w.rule({
      name: "How to keep progress",
      conditions: [w.allSaved("Tank"), w.variableIs("Hint", "=", 1)],
      subRules: say(KEEP_PROGRESS),
    }),
    w.rule({
      name: "Nothing to say",
      conditions: [w.allSaved("Tank"), w.variableIs("Hint", "=", 0)],
      actions: [w.remove("Notice")],
    }),
  ]);
}
