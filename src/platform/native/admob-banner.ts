// The banner in the phone app: a native AdMob banner at the top centre of the screen, clear of
// the controls at the bottom corners. The web adapter (src/platform/ads.ts) decides when to
// request and show it, and only with the ad identifiers configured.

import { AdMob, BannerAdPosition, BannerAdSize } from "@capacitor-community/admob";
import type { BannerProvider } from "../ads";

export function admobBanner(warn: (message: string, error: unknown) => void): BannerProvider {
  let started: Promise<void> | undefined;
  let unitId = "";
  let onScreen = false;
  const start = () => {
    started ??= AdMob.initialize({});
    return started;
  };
  return {
    requestBanner(bannerUnitId) {
      unitId = bannerUnitId;
      start().catch((error: unknown) => warn("The ad service did not start.", error));
    },
    showBanner() {
      // Every scene shows the banner the menu asked for; the one on screen stays.
      if (unitId === "" || onScreen) return;
      onScreen = true;
      start()
        .then(() =>
          AdMob.showBanner({
            adId: unitId,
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
