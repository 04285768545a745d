/*
 * Drives `PointerInput` with touch and mouse events and checks what rules and direct queries make
 * of them. Most cases go through `pressedOver`, which builds a new scene around the same pointer
 * and runs one frame, so press state carries over from call to call while the scene does not. The
 * tests call `frameEnded` themselves to mark where a frame has seen the presses, and this decides
 * whether a later lift ends a press at once or keeps it for one more frame.
 */
import { describe, expect, it } from "vitest";
import { runFrame } from "./frame";
import type { GameObject } from "./objects";
import { PointerInput } from "./pointer";
import { square, testScene } from "./testing";
import { vocabulary } from "./vocabulary";

type O = "Button" | "Label";
const v = vocabulary<O, undefined>();
/**
 * Four characters at size 100 measure 200 × 100 with the test metrics, which the last test relies
 * on.
 */
const label: GameObject = {
  kind: "text",
  name: "Label",
  text: "Play",
  font: "f",
  size: 100,
  colour: [0, 0, 0],
};

/** Reports whether "pointer pressed, pointer over Button" held in one frame. */
function pressedOver(pointer: PointerInput, setup?: (s: ReturnType<typeof testScene<O>>) => void) {
  // Set by the rule's action, so it stays false unless both conditions hold in the frame.
  let held = false;
  const scene = testScene<O>(
    [square("Button", 100), label],
    () => [
      v.group("b", [
        v.rule({
          conditions: [v.pointerPressed(), v.pointerOver("Button")],
          actions: [
            v.act(() => {
              held = true;
            }),
          ],
        }),
      ]),
    ],
    pointer,
  );
  // The button covers 100 to 200 both ways, so (150, 150) is on it and (900, 600) is not. It lies
  // on "UI", whose camera is separate from the base layer's.
  scene.create("Button", 100, 100, "UI");
  // Runs after the button exists, so a test can hide or delete it or move a camera before the
  // frame.
  setup?.(scene);
  runFrame(scene, 1 / 60);
  return held;
}

describe("pointer", () => {
  it("ignores a position that is no finite number, keeping the last good one", () => {
    const pointer = new PointerInput();
    pointer.down(Number.NaN, 150, 1);
    pointer.mouseMove(Number.POSITIVE_INFINITY, 0);
    // No mouse position has been accepted, so this press starts at the cursor's initial (0, 0).
    // Lifted unseen, it lasts until `frameEnded` removes it.
    pointer.mouseDown();
    pointer.mouseUp();
    pointer.frameEnded();
    expect(pointer.positions()).toEqual([]);
    expect(pointer.pressed()).toBe(false);
    pointer.down(150, 150, 2);
    // The bad move leaves touch 2 at (150, 150), just as the infinite mouse move below leaves the
    // cursor at (900, 600).
    pointer.move(Number.NaN, Number.NaN, 2);
    pointer.mouseMove(900, 600);
    pointer.mouseMove(Number.NEGATIVE_INFINITY, 600);
    pointer.mouseDown();
    expect(pointer.positions()).toEqual([
      { x: 150, y: 150 },
      { x: 900, y: 600 },
    ]);
    expect(pressedOver(pointer)).toBe(true);
  });

  it("sees every touch, and a lifted finger lies over nothing", () => {
    const pointer = new PointerInput();
    pointer.down(900, 600, 1); // elsewhere
    pointer.down(150, 150, 2); // on the button
    expect(pressedOver(pointer)).toBe(true);
    // Marks both touches as seen, so lifting the second removes it at once; unseen, it would still
    // count over the button for another frame. The first finger stays down elsewhere.
    pointer.frameEnded();
    pointer.up(2);
    expect(pressedOver(pointer)).toBe(false);
  });

  it("lets the mouse lie over things only while its button is down, following the cursor", () => {
    const pointer = new PointerInput();
    pointer.mouseMove(150, 150);
    expect(pointer.positions()).toEqual([]);
    expect(pointer.cursorPosition()).toEqual({ x: 150, y: 150 });
    expect(pressedOver(pointer)).toBe(false);
    pointer.mouseDown();
    expect(pressedOver(pointer)).toBe(true);
    pointer.frameEnded();
    pointer.mouseMove(900, 600); // dragged off the button, still held
    expect(pointer.positions()).toEqual([{ x: 900, y: 600 }]);
    expect(pressedOver(pointer)).toBe(false);
    pointer.mouseMove(150, 150);
    // Leaving clears the cursor's presence but not the button's press, so `pressed` holds while
    // `positions` is empty.
    pointer.mouseLeave(); // held, but off the screen
    expect(pointer.positions()).toEqual([]);
    expect(pointer.pressed()).toBe(true);
  });

  it("ignores a press that began before the scene started until it is lifted and pressed again", () => {
    const pointer = new PointerInput();
    pointer.down(150, 150, 0);
    pointer.mouseMove(150, 150);
    pointer.mouseDown();
    pointer.frameEnded();
    pointer.markPressesStale();
    expect(pointer.pressed()).toBe(false);
    expect(pointer.positions()).toEqual([]);
    // A stale press ends at once when lifted and gets no extra frame, so nothing is left over from
    // it.
    pointer.mouseUp();
    pointer.up(0);
    expect(pointer.pressed()).toBe(false);
    // The same id makes a new press that is not stale, so it counts.
    pointer.down(150, 150, 0);
    expect(pressedOver(pointer)).toBe(true);
  });

  it.each([
    ["a finger", (p: PointerInput) => p.down(150, 150, 7), (p: PointerInput) => p.up(7)],
    [
      "the mouse",
      (p: PointerInput) => {
        p.mouseMove(150, 150);
        p.mouseDown();
      },
      (p: PointerInput) => p.mouseUp(),
    ],
  ])(
    "counts %s pressed and lifted between two frames as pressed, where it began, for one frame",
    (_, press, lift) => {
      const pointer = new PointerInput();
      press(pointer);
      // Both moves are sent in either case. The one that does not belong to the press changes
      // nothing about it: touch 7 is unknown in the mouse case, and the cursor is not a finger.
      pointer.move(900, 600, 7);
      pointer.mouseMove(900, 600); // slid off before it was lifted: taken where it began
      lift(pointer);
      // Lifting an unseen press puts it back at its start, (150, 150), on the button.
      expect(pressedOver(pointer)).toBe(true);
      pointer.frameEnded();
      expect(pointer.pressed()).toBe(false);
      expect(pressedOver(pointer)).toBe(false);
    },
  );

  it("keeps each finger's quick tap apart from a finger held meanwhile", () => {
    const pointer = new PointerInput();
    pointer.down(900, 600, 1);
    pointer.frameEnded(); // the held finger has been seen
    pointer.down(150, 150, 2);
    pointer.up(2);
    pointer.down(400, 400, 3);
    pointer.up(3);
    // Had it not been seen, finger 1 would stay listed at (900, 600) and, being the earliest,
    // would be the primary position below.
    pointer.up(1); // a seen finger ends at once
    expect(pointer.positions()).toEqual([
      { x: 150, y: 150 },
      { x: 400, y: 400 },
    ]);
    expect(pointer.primary()).toEqual({ x: 150, y: 150 });
    pointer.frameEnded();
    expect(pointer.positions()).toEqual([]);
    expect(pointer.pressed()).toBe(false);
  });

  it("counts a hidden instance but not a deleted one, in its layer's coordinates", () => {
    const pointer = new PointerInput();
    // This one touch serves all four calls; `pressedOver` does not lift it.
    pointer.down(150, 150, 0);
    expect(
      pressedOver(pointer, (s) =>
        s.instancesOf("Button").forEach((b) => {
          b.visible = false;
        }),
      ),
    ).toBe(true);
    expect(
      pressedOver(pointer, (s) => {
        for (const b of s.instancesOf("Button")) s.delete(b);
      }),
    ).toBe(false);
    // Moving the base camera does not move what lies on "UI".
    expect(
      pressedOver(pointer, (s) => {
        // The two camera cases differ just in the layer: moving the camera of "UI" takes the
        // button out from under the touch, which shows that the point is converted with the camera
        // of the instance's own layer.
        s.layer("").camera = { x: 5000, y: 5000 };
      }),
    ).toBe(true);
    expect(
      pressedOver(pointer, (s) => {
        s.layer("UI").camera = { x: 5000, y: 5000 };
      }),
    ).toBe(false);
  });

  it("hits a text by the box of its characters, and gives the earliest touch as the one position", () => {
    const pointer = new PointerInput();
    const scene = testScene<O>([square("Button"), label], () => [], pointer);
    // Covers x 600 to 800 and y 300 to 400, so the touch at (790, 390) lies near its far corner.
    // This copy is used for its measured width; the rule runs in the second scene.
    const play = scene.create("Label", 600, 300); // 200 × 100 with the test metrics
    // Id 4 comes down before id 3, so the primary position must follow the order of pressing and
    // not the ids.
    pointer.down(790, 390, 4);
    pointer.down(10, 10, 3);
    const over = v.pointerOver("Label");
    let hit = false;
    const probe = testScene<O>(
      [square("Button"), label],
      () => [
        v.group("p", [
          v.rule({
            conditions: [over],
            actions: [
              v.act(() => {
                hit = true;
              }),
            ],
          }),
        ]),
      ],
      pointer,
    );
    probe.create("Label", 600, 300);
    runFrame(probe, 1 / 60);
    expect(hit).toBe(true);
    expect(play.width).toBe(200);
    expect(pointer.primary()).toEqual({ x: 790, y: 390 });
    probe.layer("").camera = { x: 820, y: 360 };
    // The camera at (820, 360) shifts the touch by 100 in x and by nothing in y: 790 becomes 890,
    // and 390 stays. `picks` can be left undefined because this expression reads a position and no
    // picked instances.
    expect(v.pointerPosition("")({ scene: probe, picks: undefined as never })).toEqual({
      x: 890,
      y: 390,
    });
  });
});
