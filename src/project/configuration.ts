// The publisher's configuration values: the phone app's package identifier and the ad account's
// identifiers. Nothing else in the game holds them; `npm run phone` writes them into the native
// projects. The defaults make a working development build: a package identifier no store
// accepts, and the ad service's published test identifiers, which only ever serve test ads.
// A release replaces every one of them, and `npm run phone -- --release` refuses until it has.

export interface AdIdentifiers {
  /** The publisher's ad application identifier. */
  readonly adApplicationId: string;
  /** The banner unit the menu requests. */
  readonly bannerUnitId: string;
}

/** The ad service's public test identifiers: test ads, never revenue, never a crash. */
export const testAdIdentifiers = {
  android: {
    adApplicationId: "ca-app-pub-3940256099942544~3347511713",
    bannerUnitId: "ca-app-pub-3940256099942544/9214589741",
  },
  ios: {
    adApplicationId: "ca-app-pub-3940256099942544~1458002511",
    bannerUnitId: "ca-app-pub-3940256099942544/2435281174",
  },
} as const satisfies Record<string, AdIdentifiers>;

/** Every test identifier belongs to the ad service's own test account. */
export const testAdPublisher = "3940256099942544";

/** Stores refuse packages under com.example, so a forgotten default cannot be published. */
export const developmentPackageId = "com.example.brimvale";

export const configuration = {
  /** The phone app's package (Android) and bundle (iOS) identifier. */
  packageId: developmentPackageId as string,
  /** The phone apps' ad identifiers: each platform's app has its own. */
  android: testAdIdentifiers.android as AdIdentifiers,
  ios: testAdIdentifiers.ios as AdIdentifiers,
  /**
   * The web page's ad identifiers, for a page's own ad provider (`window.brimvaleAds`). Empty:
   * no banner is ever requested from a provider or shown on the web.
   */
  adApplicationId: "",
  bannerUnitId: "",
  /**
   * The origins an ad provider's script, images and frames come from (for example
   * "https://ads.example.com"); the page's security policy lets nothing else in.
   */
  adProviderOrigins: [] as readonly string[],
} as const;
