// The banner in the phone app: a native AdMob banner at the top centre of the screen, clear of
// the controls at the bottom corners. The web adapter (src/platform/ads.ts) decides when to
// request and show it, and only with the ad identifiers configured. One build of the page serves
// both phone apps, so the banner unit is this platform's, whatever unit the menu names.

import { AdMob, BannerAdPosition, BannerAdSize } from "@capacitor-community/admob";
import type { BannerProvider } from "../ads";

export function admobBanner(
  warn: (message: string, error: unknown) => void,
  bannerUnitId: string,
): BannerProvider {
  let started: Promise<void> | undefined;
  let requested = false;
  let onScreen = false;
  const start = () => {
    started ??= AdMob.initialize({});
    return started;
  };
  return {
    requestBanner() {
      requested = true;
      start().catch((error: unknown) => warn("The ad service did not start.", error));
    },
    showBanner() {
      // Every scene shows the banner the menu asked for; the one on screen stays.
      if (!requested || bannerUnitId === "" || onScreen) return;
      onScreen = true;
      start()
        .then(() =>
          AdMob.showBanner({
            adId: bannerUnitId,
            adSize: BannerAdSize.ADAPTIVE_BANNER,
            position: BannerAdPosition.TOP_CENTER,
            margin: 0,
          }),
        )
        .catch((error: unknown) => {
          onScreen = false;
          warn("The banner could not be shown.", error);
        });
    },
    hideBanner() {
      if (!onScreen) return;
      onScreen = false;
      AdMob.removeBanner().catch(() => {});
    },
  };
}
