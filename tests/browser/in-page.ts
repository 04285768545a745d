// Functions that run inside the game's page, handed to either browser driver's evaluate or
// init script, so Chromium's and Firefox's tests read the page the same way.

/** Where an instance's centre shows in the window, through the camera and the letterbox. */
export function centreInWindow(name: string): { x: number; y: number } | undefined {
  const view = window.brimvale;
  const i = view?.instances(name)[0];
  const canvas = document.querySelector("canvas");
  if (!view || !i || !canvas) return undefined;
  const camera = i.layer === "" ? view.camera("") : { x: 720, y: 360 };
  const box = canvas.getBoundingClientRect();
  const scale = box.width / 1440;
  return {
    x: box.left + (i.x + i.width / 2 - camera.x + 720) * scale,
    y: box.top + (i.y + i.height / 2 - camera.y + 360) * scale,
  };
}

/** An init script: keeps every policy violation the page reports, for `policyViolations`. */
export function recordPolicyViolations(): void {
  const seen: string[] = [];
  (window as unknown as { violations: string[] }).violations = seen;
  document.addEventListener("securitypolicyviolation", (e) =>
    seen.push(`${e.effectiveDirective} ${e.blockedURI}`),
  );
}

/** What `recordPolicyViolations` has kept so far. */
export function policyViolations(): string[] {
  return (window as unknown as { violations: string[] }).violations;
}
