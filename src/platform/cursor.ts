// The mouse cursor shows a pointing hand over anything that answers a press, and the plain
// arrow elsewhere.

import { Buttons } from "../engine/buttons";
import type { Point } from "../engine/geometry";
import type { Scene } from "../engine/scene";

export class PressCursor {
  private buttons: Buttons | undefined;
  private shown = "";

  constructor(private readonly element: HTMLElement) {}

  /** After each frame: `cursor` is where the mouse is on the logical screen, if it is on it. */
  update(scene: Scene, cursor: Point | undefined): void {
    if (this.buttons?.scene !== scene) this.buttons = new Buttons(scene);
    const wanted = cursor && this.buttons.under(cursor) ? "pointer" : "";
    if (wanted === this.shown) return;
    this.shown = wanted;
    this.element.style.cursor = wanted;
  }

  /** Back to the page's own cursor. */
  clear(): void {
    this.shown = "";
    this.element.style.cursor = "";
  }
}
