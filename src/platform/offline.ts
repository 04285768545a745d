// After one visit the game loads and plays with no network: a service worker keeps every file
// of the build (its list is made at build time) and serves them from then on. A new build's
// worker takes over as soon as it is fetched, so the next visit runs the new version.

import { inNativeShell } from "./native-shell";

export function keepForOffline(): void {
  // The phone shell serves the files from the app itself; a dev server changes them all the time.
  if (!import.meta.env.PROD || inNativeShell() || !("serviceWorker" in navigator)) return;
  navigator.serviceWorker.register("./sw.js", { scope: "./" }).catch((error: unknown) => {
    // The game still plays online; it only will not be there offline.
    console.warn("The game could not be kept for offline play.", error);
  });
}
