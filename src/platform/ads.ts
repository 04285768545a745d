// The banner ad on the web. No ad network is reachable from a plain page: a banner shows in its
// slot only when a provider (a phone shell's, or a page's ad script) is present and the ad
// identifiers are configured. The adapter keeps what the game asked for either way.

import { configuration } from "../project/configuration";
import type { AdsPort } from "../project/run/ports";

/** The page element that holds the banner: at the top centre, clear of every control. */
export interface BannerSlot {
  hidden: boolean;
}

/** What an ad provider offers the page. */
export interface BannerProvider {
  requestBanner(unitId: string, secondId: string, flags: readonly boolean[]): void;
  showBanner(slot: BannerSlot): void;
  hideBanner?(): void;
}

export interface BannerState {
  /** The menu has asked for a banner. */
  readonly requested: boolean;
  /** A scene has shown the requested banner. */
  readonly shown: boolean;
}

export interface BrowserAds extends AdsPort {
  readonly state: BannerState;
  /** Takes the banner down for good (the game has ended). */
  close(): void;
}

export function browserAds(
  slot: BannerSlot,
  provider: BannerProvider | undefined,
  config: { readonly adApplicationId: string; readonly bannerUnitId: string } = configuration,
): BrowserAds {
  const active =
    provider !== undefined && config.adApplicationId !== "" && config.bannerUnitId !== ""
      ? provider
      : undefined;
  let requested = false;
  let shown = false;
  let closed = false;

  // A failing ad script must never stop the game: the banner is simply not there.
  const attempt = (what: string, call: (p: BannerProvider) => void) => {
    if (!active) return;
    try {
      call(active);
    } catch (error) {
      console.warn(`The ad provider failed to ${what} the banner.`, error);
    }
  };

  return {
    get state() {
      return { requested, shown };
    },
    request(unitId, secondId, flags) {
      if (closed) return;
      // A fresh banner waits for the next show; the slot keeps the old one until then.
      requested = true;
      shown = false;
      attempt("request", (p) => p.requestBanner(unitId, secondId, flags));
    },
    show() {
      // Only a requested banner can be shown; showing it again keeps the one on screen.
      if (closed || !requested || shown) return;
      shown = true;
      if (!active) return;
      slot.hidden = false;
      attempt("show", (p) => p.showBanner(slot));
    },
    close() {
      closed = true;
      shown = false;
      slot.hidden = true;
      attempt("hide", (p) => p.hideBanner?.());
    },
  };
}
