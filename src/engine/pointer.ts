// Pointer input as the rules see it: every touch is a pointer, plus a mouse cursor.
//
// "Pressed" holds while any touch or the left mouse button is down; "over" holds while any
// current pointer lies over an instance. A lifted finger lies over nothing, and so does the
// mouse cursor while its button is up: a resting cursor drives nothing. A press that begins and
// ends between two frames still counts: pressed, at the place it began, in the next frame, and
// released in the one after. A press that began before the running scene started does not count
// in it until it is lifted and pressed again.

import type { Point } from "./geometry";

/** A position that is no number (a broken event or adapter) is ignored, never stored. */
const isPosition = (x: number, y: number) => Number.isFinite(x) && Number.isFinite(y);

interface Press {
  x: number;
  y: number;
  /** Where it began, which a press lifted before any frame saw it is taken at. */
  startX: number;
  startY: number;
  /** Began before the running scene started. */
  stale: boolean;
  /** A frame has run since it began. */
  seen: boolean;
  /** Lifted before any frame saw it: it counts for the next frame, then ends. */
  lifted: boolean;
  order: number;
}

function newPress(x: number, y: number, order: number): Press {
  return { x, y, startX: x, startY: y, stale: false, seen: false, lifted: false, order };
}

/** Ends `press` now, or after the next frame if no frame has seen it yet; true when it ends now. */
function lift(press: Press): boolean {
  if (press.seen || press.stale) return true;
  press.lifted = true;
  press.x = press.startX;
  press.y = press.startY;
  return false;
}

export class PointerInput {
  private readonly touches = new Map<number, Press>();
  private order = 0;
  /** The left button's press, while it lasts. */
  private button: Press | undefined;
  private cursor = { x: 0, y: 0, present: false };

  down(x: number, y: number, id = 0): void {
    if (!isPosition(x, y)) return;
    this.touches.set(id, newPress(x, y, this.order++));
  }

  move(x: number, y: number, id = 0): void {
    const touch = this.touches.get(id);
    if (touch && !touch.lifted && isPosition(x, y)) {
      touch.x = x;
      touch.y = y;
    }
  }

  up(id = 0): void {
    const touch = this.touches.get(id);
    if (touch && lift(touch)) this.touches.delete(id);
  }

  mouseMove(x: number, y: number): void {
    if (!isPosition(x, y)) return;
    this.cursor.x = x;
    this.cursor.y = y;
    this.cursor.present = true;
    if (this.button && !this.button.lifted) {
      this.button.x = x;
      this.button.y = y;
    }
  }

  mouseDown(): void {
    this.cursor.present = true;
    this.button = newPress(this.cursor.x, this.cursor.y, this.order++);
  }

  mouseUp(): void {
    if (this.button && lift(this.button)) this.button = undefined;
  }

  /** The cursor left the game's screen: it lies over nothing. */
  mouseLeave(): void {
    this.cursor.present = false;
  }

  /** Focus lost: every press ends at once and the cursor lies nowhere. */
  releaseAll(): void {
    this.touches.clear();
    this.button = undefined;
    this.mouseLeave();
  }

  /** At a scene's start: presses already down do not count in the new scene. */
  markPressesStale(): void {
    for (const touch of this.touches.values()) touch.stale = true;
    if (this.button) this.button.stale = true;
  }

  /** After a frame: every press has been seen, and those lifted meanwhile end. */
  frameEnded(): void {
    for (const [id, touch] of this.touches) {
      if (touch.lifted) this.touches.delete(id);
      else touch.seen = true;
    }
    if (this.button?.lifted) this.button = undefined;
    else if (this.button) this.button.seen = true;
  }

  pressed(): boolean {
    for (const touch of this.touches.values()) if (!touch.stale) return true;
    return this.button !== undefined && !this.button.stale;
  }

  /** Screen positions of the pointers that lie over something: live touches and a held button. */
  positions(): Point[] {
    const result: Point[] = [];
    for (const touch of this.touches.values())
      if (!touch.stale) result.push({ x: touch.x, y: touch.y });
    const button = this.liveButton();
    if (button && (this.cursor.present || button.lifted)) result.push({ x: button.x, y: button.y });
    return result;
  }

  /** The one position a rule needs: the earliest current touch, else the mouse. */
  primary(): Point | undefined {
    let earliest: Press | undefined;
    for (const touch of this.touches.values()) {
      if (!touch.stale && (!earliest || touch.order < earliest.order)) earliest = touch;
    }
    if (earliest) return { x: earliest.x, y: earliest.y };
    const button = this.liveButton();
    if (button) return { x: button.x, y: button.y };
    return this.cursor.present ? { x: this.cursor.x, y: this.cursor.y } : undefined;
  }

  /** Where the mouse cursor is, pressed or not; undefined when it is off the screen. */
  cursorPosition(): Point | undefined {
    return this.cursor.present ? { x: this.cursor.x, y: this.cursor.y } : undefined;
  }

  private liveButton(): Press | undefined {
    return this.button && !this.button.stale ? this.button : undefined;
  }
}
