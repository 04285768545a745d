// The publisher's configuration values: the ad account's identifiers and the phone app's
// package identifier. Empty until a publisher fills them in; nothing else in the game holds them.
// With the ad identifiers empty, no banner is ever requested from a provider or shown.

export const configuration = {
  /** The publisher's ad application identifier. */
  adApplicationId: "",
  /** The banner unit the menu requests. */
  bannerUnitId: "",
  /** The phone app's package identifier. */
  packageId: "",
  /**
   * The origins an ad provider's script, images and frames come from (for example
   * "https://ads.example.com"); the page's security policy lets nothing else in.
   */
  adProviderOrigins: [] as readonly string[],
} as const;
