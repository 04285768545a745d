// The game pauses while nobody can see it: a hidden tab, a locked phone, an app sent to the
// background. The browser tells us by visibility and page-lifecycle events; a phone shell tells
// us through `hide` and `show` as its app is paused and resumed.

export interface PageLifecycle {
  /** The page or app went out of sight; repeated calls do nothing more. */
  hide(): void;
  /** It is back in sight. */
  show(): void;
  /** Stops listening. */
  detach(): void;
}

export function pauseWhileHidden(pause: () => void, resume: () => void): PageLifecycle {
  let hidden = false;
  const hide = () => {
    if (hidden) return;
    hidden = true;
    pause();
  };
  const show = () => {
    if (!hidden || document.visibilityState === "hidden") return;
    hidden = false;
    resume();
  };
  const onVisibility = () => (document.visibilityState === "hidden" ? hide() : show());
  const listeners: [EventTarget, string, () => void][] = [
    [document, "visibilitychange", onVisibility],
    // Leaving for the back-forward cache, and coming back from it.
    [window, "pagehide", hide],
    [window, "pageshow", show],
    // Chrome freezes background pages on phones to save the battery.
    [document, "freeze", hide],
    [document, "resume", show],
  ];
  for (const [target, type, listener] of listeners) target.addEventListener(type, listener);
  if (document.visibilityState === "hidden") hide();
  return {
    hide,
    show,
    detach: () => {
      for (const [target, type, listener] of listeners) target.removeEventListener(type, listener);
    },
  };
}
