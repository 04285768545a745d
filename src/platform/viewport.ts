// Keeps the letterbox in step with the viewport: every resize, rotation, full-screen change
// and change of the notch's safe area lays the screen out afresh.

import { fitLetterbox, type Letterbox } from "./letterbox";

/** The safe-area insets as CSS reports them on a probe padded by env(safe-area-inset-*). */
function safeAreaInsets(probe: HTMLElement | null) {
  if (!probe) return { top: 0, right: 0, bottom: 0, left: 0 };
  const style = getComputedStyle(probe);
  return {
    top: Number.parseFloat(style.paddingTop) || 0,
    right: Number.parseFloat(style.paddingRight) || 0,
    bottom: Number.parseFloat(style.paddingBottom) || 0,
    left: Number.parseFloat(style.paddingLeft) || 0,
  };
}

/**
 * Calls `layout` now and after every change of the host's size or the screen's orientation.
 * Changes are gathered to one layout per animation frame: some phones report a rotation
 * before the viewport has its new size, and the frame after has it right.
 */
export function watchViewport(
  host: HTMLElement,
  probe: HTMLElement | null,
  layout: (letterbox: Letterbox) => void,
): () => void {
  let pending = 0;
  const now = () => {
    pending = 0;
    layout(fitLetterbox(host.clientWidth, host.clientHeight, safeAreaInsets(probe)));
  };
  const soon = () => {
    if (pending === 0) pending = requestAnimationFrame(now);
  };
  const observer = new ResizeObserver(soon);
  observer.observe(host);
  const events: [EventTarget | undefined, string][] = [
    [window, "resize"],
    [window, "orientationchange"],
    [screen.orientation, "change"],
    [document, "fullscreenchange"],
  ];
  for (const [target, type] of events) target?.addEventListener(type, soon);
  now();
  return () => {
    observer.disconnect();
    for (const [target, type] of events) target?.removeEventListener(type, soon);
    cancelAnimationFrame(pending);
  };
}
