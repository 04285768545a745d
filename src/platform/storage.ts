// The browser's localStorage behind the storage port, and what the page does to keep it. Where
// the page may not use storage at all (blocked cookies, sandboxed frames, some private modes),
// every call throws and the save store keeps values in memory, saying so on the menu.

import type { KeepingPort, StoragePort } from "../project/run/ports";

export function browserStorage(): StoragePort {
  const storage = () => window.localStorage;
  return {
    getItem: (key) => storage().getItem(key),
    setItem: (key, value) => storage().setItem(key, value),
    removeItem: (key) => storage().removeItem(key),
  };
}

/**
 * A browser may evict a site's storage under pressure unless it is marked persistent, and
 * Safari deletes it after seven days of use without a visit, except for a web app added to the
 * home screen. The first coin is worth asking the browser to keep it (once; a refusal is fine).
 */
export function browserKeeping(nav: Navigator = navigator): KeepingPort {
  let asked = false;
  return {
    firstCoinStored() {
      if (asked) return;
      asked = true;
      void nav.storage?.persist?.().catch(() => {});
    },
    homeScreenHint: safariOutsideHomeScreen(nav),
  };
}

/** Safari on an iPhone or iPad, in a tab rather than a web app of the home screen. */
export function safariOutsideHomeScreen(nav: Navigator): boolean {
  // Only Safari on iOS and iPadOS has `standalone`; it is true in a home-screen web app.
  const standalone = (nav as Navigator & { standalone?: boolean }).standalone;
  if (standalone !== false) return false;
  // Other browsers on iOS name themselves; their storage is not Safari's.
  return /Safari/.test(nav.userAgent) && !/CriOS|FxiOS|EdgiOS|OPiOS|GSA\//.test(nav.userAgent);
}
