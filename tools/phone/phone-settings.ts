// What the phone app's native projects take from the configuration and the project settings,
// in one place: the writers and the checks of android/ and ios/ both read it from here.

import {
  type AdIdentifiers,
  configuration,
  developmentPackageId,
  testAdPublisher,
} from "../../src/project/configuration.ts";
import { appIcons, projectSettings } from "../../src/project/settings.ts";

export interface PhoneSettings {
  readonly packageId: string;
  readonly appName: string;
  readonly version: string;
  readonly android: AdIdentifiers;
  readonly ios: AdIdentifiers;
}

export function phoneSettings(): PhoneSettings {
  return {
    packageId: configuration.packageId,
    appName: projectSettings.title,
    version: projectSettings.version,
    android: configuration.android,
    ios: configuration.ios,
  };
}

/** Android launcher densities and the icon size of each (48 dp at the density's scale). */
export const androidDensities = [
  { name: "ldpi", size: 36 },
  { name: "mdpi", size: 48 },
  { name: "hdpi", size: 72 },
  { name: "xhdpi", size: 96 },
  { name: "xxhdpi", size: 144 },
  { name: "xxxhdpi", size: 192 },
] as const;

export function androidIconFile(size: number): string {
  const icon = appIcons.find((i) => i.platform === "android" && i.size === size);
  if (!icon) throw new Error(`No Android icon of ${size} px in public/icons/.`);
  return icon.file;
}

/**
 * The icon under an adaptive icon's mask is 72 dp wide: the smallest of our Android icons that
 * covers it at this density, or the largest there is.
 */
export function androidAdaptiveIconFile(size: number): string {
  const wanted = (size * 72) / 48;
  const sizes = appIcons.filter((i) => i.platform === "android").map((i) => i.size);
  const fit = sizes.filter((s) => s >= wanted).sort((a, b) => a - b)[0] ?? Math.max(...sizes);
  return androidIconFile(fit);
}

/** The slots of the iOS app icon set, each filled by the icon of its pixel size. */
export const iosIconSlots = [
  { idiom: "iphone", size: "20x20", scale: "2x", pixels: 40 },
  { idiom: "iphone", size: "20x20", scale: "3x", pixels: 60 },
  { idiom: "iphone", size: "29x29", scale: "1x", pixels: 29 },
  { idiom: "iphone", size: "29x29", scale: "2x", pixels: 58 },
  { idiom: "iphone", size: "40x40", scale: "2x", pixels: 80 },
  { idiom: "iphone", size: "40x40", scale: "3x", pixels: 120 },
  { idiom: "iphone", size: "57x57", scale: "1x", pixels: 57 },
  { idiom: "iphone", size: "57x57", scale: "2x", pixels: 114 },
  { idiom: "iphone", size: "60x60", scale: "2x", pixels: 120 },
  { idiom: "iphone", size: "60x60", scale: "3x", pixels: 180 },
  { idiom: "ipad", size: "20x20", scale: "2x", pixels: 40 },
  { idiom: "ipad", size: "29x29", scale: "1x", pixels: 29 },
  { idiom: "ipad", size: "29x29", scale: "2x", pixels: 58 },
  { idiom: "ipad", size: "40x40", scale: "1x", pixels: 40 },
  { idiom: "ipad", size: "40x40", scale: "2x", pixels: 80 },
  { idiom: "ipad", size: "50x50", scale: "1x", pixels: 50 },
  { idiom: "ipad", size: "50x50", scale: "2x", pixels: 100 },
  { idiom: "ipad", size: "72x72", scale: "1x", pixels: 72 },
  { idiom: "ipad", size: "72x72", scale: "2x", pixels: 144 },
  { idiom: "ipad", size: "76x76", scale: "1x", pixels: 76 },
  { idiom: "ipad", size: "76x76", scale: "2x", pixels: 152 },
  { idiom: "ipad", size: "83.5x83.5", scale: "2x", pixels: 167 },
] as const;

export function iosIconFile(pixels: number): string {
  const icon = appIcons.find((i) => i.platform === "ios" && i.size === pixels);
  if (!icon) throw new Error(`No iOS icon of ${pixels} px in public/icons/.`);
  return icon.file;
}

/** The landscape orientations, and nothing else, on every device. */
export const iosLandscape = [
  "UIInterfaceOrientationLandscapeLeft",
  "UIInterfaceOrientationLandscapeRight",
] as const;

/** Either landscape way up, turned by the sensor; never upright. */
export const androidLandscape = "sensorLandscape";

/** The manifest entry the mobile ads SDK reads at launch; without it the app crashes. */
export const androidAdApplicationKey = "com.google.android.gms.ads.APPLICATION_ID";

/** Why these settings must not go into a store: the development defaults still in place. */
export function releaseProblems(settings: PhoneSettings): string[] {
  const problems: string[] = [];
  if (
    settings.packageId === developmentPackageId ||
    settings.packageId.startsWith("com.example.")
  ) {
    problems.push(`packageId is the development default "${settings.packageId}"`);
  }
  for (const platform of ["android", "ios"] as const) {
    for (const key of ["adApplicationId", "bannerUnitId"] as const) {
      const value = settings[platform][key];
      if (value === "" || value.includes(testAdPublisher)) {
        problems.push(
          `${platform}.${key} is ${value === "" ? "empty" : "the ad service's test one"}`,
        );
      }
    }
  }
  return problems;
}
