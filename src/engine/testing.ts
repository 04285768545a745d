// A small scene for engine tests: square sprites, a text, and no host.

import { type Frame, frame, type GameObject, type TopDownSettings } from "./objects";
import { PointerInput } from "./pointer";
import type { PopulationBound } from "./population";
import { Random } from "./random";
import type { RuleGroup } from "./rules";
import { Scene } from "./scene";
import type { TextMeasure } from "./text-measure";

/** Each character is half the size wide; a line is the size high. */
export const fixedMeasure: TextMeasure = (text, _font, size) => {
  // An empty text still splits into one empty line, so it measures 0 wide and one size high. Lines
  // of 2 and 3 characters at size 10 give 3 * 10 * 0.5 = 15 wide and 20 high.
  const lines = text.split("\n");
  return {
    width: Math.max(...lines.map((l) => l.length)) * size * 0.5,
    height: lines.length * size,
  };
};

/**
 * `extra` is spread after the built frame, so its fields win, even a width that differs from
 * `side`.
 */
export function square(name: string, side = 10, extra: Partial<Frame> = {}): GameObject {
  return {
    kind: "sprite",
    name,
    animations: [
      {
        name: "",
        frames: [{ ...frame(`${name}.png`, { width: side, height: side }), ...extra }],
        loop: false,
        frameTime: 0.1,
      },
    ],
  };
}

export function driver(name: string, settings: TopDownSettings): GameObject {
  const base = square(name, 10);
  return { ...base, topDownMovement: settings } as GameObject;
}

/**
 * The scene starts with no instances, so a test creates its own. A `pointer` left out is built
 * anew on each call, so two scenes do not share one.
 */
export function testScene<O extends string, H = undefined>(
  objects: readonly GameObject[],
  rules: () => readonly RuleGroup<O, H>[] = () => [],
  pointer = new PointerInput(),
  host?: H,
  population?: PopulationBound<O>,
): Scene<O, H> {
  // A `host` left out stays undefined behind the cast, so rules that read it need one passed in.
  return new Scene<O, H>(
    {
      name: "Test",
      background: [0, 0, 0],
      layers: ["", "UI"],
      objects,
      variables: {},
      instances: [],
      rules,
      population,
    },
    {
      host: host as H,
      random: new Random(7),
      pointer,
      measure: fixedMeasure,
      screen: { width: 1440, height: 720 },
    },
  );
}
