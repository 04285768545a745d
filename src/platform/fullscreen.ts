// On a phone, the first tap takes the game full screen and locks it in landscape where the
// browser allows either. Both need a user gesture; a refusal is fine and changes nothing.

/** Touch-first devices: phones and tablets, not a desktop with a mouse. */
export function isTouchDevice(): boolean {
  return matchMedia("(pointer: coarse)").matches;
}

/** Returns a function that stops waiting for the tap. */
export function fullScreenOnFirstTap(target: EventTarget): () => void {
  const onTap = (e: Event) => {
    if ((e as PointerEvent).pointerType === "mouse") return;
    target.removeEventListener("pointerup", onTap);
    void enterLandscapeFullScreen();
  };
  if (isTouchDevice()) target.addEventListener("pointerup", onTap);
  return () => target.removeEventListener("pointerup", onTap);
}

async function enterLandscapeFullScreen(): Promise<void> {
  const root = document.documentElement;
  // An installed app that opens full screen already needs no request.
  const alreadyFull =
    document.fullscreenElement !== null || matchMedia("(display-mode: fullscreen)").matches;
  if (!alreadyFull && root.requestFullscreen) {
    try {
      await root.requestFullscreen({ navigationUI: "hide" });
    } catch {
      // Refused (iPhone Safari has no full screen for pages): the game plays in the page.
    }
  }
  // Typed loosely: lock() is missing from some browsers and from older DOM typings.
  const orientation = screen.orientation as ScreenOrientation & {
    lock?: (orientation: string) => Promise<void>;
  };
  try {
    await orientation?.lock?.("landscape");
  } catch {
    // Most browsers lock only in full screen, and desktops never: the turn-your-phone screen
    // covers the rest.
  }
}
