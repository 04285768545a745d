// Pointer input as the rules see it: every touch is a pointer, plus a mouse cursor.
//
// "Pressed" holds while any touch or the left mouse button is down; "over" holds while any
// current pointer lies over an instance. A lifted finger lies over nothing; the mouse cursor
// lies where it is, pressed or not. A press that began before the running scene started does
// not count in it until it is lifted and pressed again (the cursor itself still hovers).

import type { Point } from "./geometry";

/** A position that is no number (a broken event or adapter) is ignored, never stored. */
const isPosition = (x: number, y: number) => Number.isFinite(x) && Number.isFinite(y);

interface Touch {
  x: number;
  y: number;
  /** Began before the running scene started. */
  stale: boolean;
  order: number;
}

export class PointerInput {
  private readonly touches = new Map<number, Touch>();
  private touchOrder = 0;
  private mouse: { x: number; y: number; present: boolean; down: boolean; stale: boolean } = {
    x: 0,
    y: 0,
    present: false,
    down: false,
    stale: false,
  };

  down(x: number, y: number, id = 0): void {
    if (!isPosition(x, y)) return;
    this.touches.set(id, { x, y, stale: false, order: this.touchOrder++ });
  }

  move(x: number, y: number, id = 0): void {
    const touch = this.touches.get(id);
    if (touch && isPosition(x, y)) {
      touch.x = x;
      touch.y = y;
    }
  }

  up(id = 0): void {
    this.touches.delete(id);
  }

  mouseMove(x: number, y: number): void {
    if (!isPosition(x, y)) return;
    this.mouse.x = x;
    this.mouse.y = y;
    this.mouse.present = true;
  }

  mouseDown(): void {
    this.mouse.present = true;
    this.mouse.down = true;
    this.mouse.stale = false;
  }

  mouseUp(): void {
    this.mouse.down = false;
    this.mouse.stale = false;
  }

  /** The cursor left the game's screen: it lies over nothing. */
  mouseLeave(): void {
    this.mouse.present = false;
  }

  /** Focus lost: every press ends and the cursor lies nowhere. */
  releaseAll(): void {
    this.touches.clear();
    this.mouseUp();
    this.mouseLeave();
  }

  /** At a scene's start: presses already down do not count in the new scene. */
  markPressesStale(): void {
    for (const touch of this.touches.values()) touch.stale = true;
    if (this.mouse.down) this.mouse.stale = true;
  }

  pressed(): boolean {
    for (const touch of this.touches.values()) if (!touch.stale) return true;
    return this.mouse.down && !this.mouse.stale;
  }

  /** Screen positions of the pointers that can lie over something. */
  positions(): Point[] {
    const result: Point[] = [];
    for (const touch of this.touches.values())
      if (!touch.stale) result.push({ x: touch.x, y: touch.y });
    if (this.mouse.present) result.push({ x: this.mouse.x, y: this.mouse.y });
    return result;
  }

  /** The one position a rule needs: the earliest current touch, else the mouse cursor. */
  primary(): Point | undefined {
    let earliest: Touch | undefined;
    for (const touch of this.touches.values()) {
      if (!touch.stale && (!earliest || touch.order < earliest.order)) earliest = touch;
    }
    if (earliest) return { x: earliest.x, y: earliest.y };
    return this.mouse.present ? { x: this.mouse.x, y: this.mouse.y } : undefined;
  }
}
