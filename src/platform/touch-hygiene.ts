// Keeps the page still under the thumbs: no scrolling, pinch or double-tap zoom, long-press
// menus, magnifier or text selection. CSS (touch-action, user-select) does most of it; these
// listeners cover the browsers that ignore it, iPhone Safari above all. The banner slot keeps
// its own behaviour so an ad stays usable.

function outsideBanner(e: Event): boolean {
  return !(e.target instanceof Element && e.target.closest("#ad-banner"));
}

/** Returns a function that removes the guards. */
export function guardPageGestures(): () => void {
  const prevent = (e: Event) => {
    if (outsideBanner(e)) e.preventDefault();
  };
  // A second finger down starts a pinch on browsers that ignore touch-action.
  const preventPinch = (e: TouchEvent) => {
    if (e.touches.length > 1) e.preventDefault();
  };
  const listeners: [string, (e: never) => void][] = [
    ["touchstart", preventPinch],
    ["touchmove", prevent],
    // Safari's own pinch events.
    ["gesturestart", prevent],
    ["gesturechange", prevent],
    ["dblclick", prevent],
    ["contextmenu", prevent],
    ["selectstart", prevent],
    ["dragstart", prevent],
  ];
  const options = { passive: false } as const;
  for (const [type, listener] of listeners)
    document.addEventListener(type, listener as EventListener, options);
  return () => {
    for (const [type, listener] of listeners)
      document.removeEventListener(type, listener as EventListener);
  };
}
