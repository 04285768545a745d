// Turns the browser's pointer events into the game's pointers, in logical screen pixels.
// Every touch is a pointer of its own; the mouse is a cursor. Without focus nothing counts.

import type { PointerInput } from "../engine/pointer";
import type { Letterbox } from "./letterbox";

/**
 * Attaches the listeners and returns a function that detaches them. letterbox is called afresh for
 * each position converted, so a resized screen needs no new attachment.
 */
export function attachPointerInput(
  target: HTMLElement,
  pointer: PointerInput,
  letterbox: () => Letterbox,
): () => void {
  let focused = document.hasFocus() && document.visibilityState === "visible";

  // With the element at the window's left edge, offsetX 100 and scale 0.5, clientX 400 gives (400
  // - 100) / 0.5 = 600.
  const toLogical = (e: PointerEvent) => {
    const rect = target.getBoundingClientRect();
    const box = letterbox();
    return {
      x: (e.clientX - rect.left - box.offsetX) / box.scale,
      y: (e.clientY - rect.top - box.offsetY) / box.scale,
    };
  };

  const isMouse = (e: PointerEvent) => e.pointerType === "mouse";

  const onDown = (e: PointerEvent) => {
    // A press counts as focus, so the moves after it are taken without waiting for a focus event.
    focused = true;
    const p = toLogical(e);
    if (isMouse(e)) {
      // The cursor moves first, so the press lands where the mouse is now.
      pointer.mouseMove(p.x, p.y);
      if (e.button === 0) pointer.mouseDown();
    } else {
      // Capture keeps a finger's moves coming here after it slides off the element.
      target.setPointerCapture?.(e.pointerId);
      pointer.down(p.x, p.y, e.pointerId);
    }
    e.preventDefault();
  };
  const onMove = (e: PointerEvent) => {
    if (!focused) return;
    const p = toLogical(e);
    if (isMouse(e)) pointer.mouseMove(p.x, p.y);
    else pointer.move(p.x, p.y, e.pointerId);
  };
  const onUp = (e: PointerEvent) => {
    if (isMouse(e)) {
      if (e.button === 0) pointer.mouseUp();
    } else {
      pointer.up(e.pointerId);
    }
  };
  const onCancel = (e: PointerEvent) => {
    if (!isMouse(e)) pointer.up(e.pointerId);
  };
  const onLeave = (e: PointerEvent) => {
    if (isMouse(e)) pointer.mouseLeave();
  };
  // Releases may not arrive once the window is left, so whatever is held is let go here.
  const loseFocus = () => {
    focused = false;
    pointer.releaseAll();
  };
  const onVisibility = () => {
    if (document.visibilityState === "hidden") loseFocus();
  };
  const onFocus = () => {
    focused = document.visibilityState === "visible";
  };
  const noMenu = (e: Event) => e.preventDefault();

  // Releases are heard on the window, so one outside the element still ends its press.
  const listeners: [EventTarget, string, (e: never) => void][] = [
    [target, "pointerdown", onDown],
    [target, "pointermove", onMove],
    [window, "pointerup", onUp],
    [window, "pointercancel", onCancel],
    [target, "pointerleave", onLeave],
    [target, "contextmenu", noMenu],
    [window, "blur", loseFocus],
    [window, "focus", onFocus],
    [document, "visibilitychange", onVisibility],
  ];
  for (const [where, type, listener] of listeners)
    where.addEventListener(type, listener as EventListener);
  return () => {
    for (const [where, type, listener] of listeners)
      where.removeEventListener(type, listener as EventListener);
  };
}
