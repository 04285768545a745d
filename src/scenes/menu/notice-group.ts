// Group "Notice": one line below the buttons while a change waits unsaved on this device, and,
// once after the first reward, how to keep progress where the browser may delete it. The line
// exists only while it has something to say.

import { measureText } from "../../project/font-metrics";
import { FONT } from "../../project/object-builders";
import { w } from "./words";

export const NOT_SAVED = "Not saved on this device";
export const KEEP_PROGRESS = "Add to Home Screen to keep your progress";

export const NOTICE_SIZE = 40;

/**
 * Below the buttons' column, centred on it where the line fits: clear of `Shop` above, of
 * `Exit` on the right, and on the left of "Kill:" and any money a player could earn.
 */
function placeFor(text: string) {
  const width = measureText(text, FONT, NOTICE_SIZE).width;
  return { x: Math.round(Math.max(430, 700 - width / 2)), y: 662 };
}

function say(text: string) {
  const at = placeFor(text);
  return [
    w.rule({
      conditions: [w.count("Notice", (n) => n === 0)],
      actions: [w.create("Notice", at.x, at.y), w.setZOrder("Notice", 1005)],
    }),
    w.rule({ actions: [w.setText("Notice", text), w.setPosition("Notice", at.x, at.y)] }),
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
