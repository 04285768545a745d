// The banner ad slot. No ad network is reachable from the web build: the slot shows a banner
// only when a provider is configured and present; otherwise requests and shows do nothing.

import type { AdsPort } from "../project/ports";
import { adConfig } from "../project/settings";

/** What an ad provider of a phone shell offers the page. */
export interface BannerProvider {
  requestBanner(unitId: string, secondId: string, flags: readonly boolean[]): void;
  showBanner(slot: HTMLElement): void;
}

export function browserAds(slot: HTMLElement, provider: BannerProvider | undefined): AdsPort {
  const enabled = provider !== undefined && adConfig.bannerUnitId !== "";
  return {
    request: (unitId, secondId, flags) => {
      if (enabled) provider.requestBanner(unitId, secondId, flags);
    },
    show: () => {
      if (!enabled) return;
      slot.hidden = false;
      provider.showBanner(slot);
    },
  };
}
