// Reads the native projects back the way the phone would and lists every way they disagree with
// the phone settings: orientation, ad application identifier, package identifier, name, icons.
// Nothing here needs an SDK; what only a build can show is left to Android Studio and Xcode.

import { DOMParser } from "@xmldom/xmldom";
import plist, { type PlistObject } from "plist";
import { mainActivityPath } from "./android-project.ts";
import { iosPaths, marketingIconFile } from "./ios-project.ts";
import {
  androidAdApplicationKey,
  androidAdaptiveIconFile,
  androidDensities,
  androidIconFile,
  androidLandscape,
  iosIconFile,
  iosIconSlots,
  iosLandscape,
  type PhoneSettings,
} from "./phone-settings.ts";

/** A native project's files as bytes, by path from the repository's root; undefined if absent. */
export type ProjectFiles = (path: string) => Buffer | undefined;

/**
 * getAttributeNS looks attributes up by this address, not by the android: prefix, so it must equal
 * the manifest's xmlns:android value exactly.
 */
const androidNs = "http://schemas.android.com/apk/res/android";

/**
 * An empty list means the project agrees. Differences are gathered rather than thrown, so one run
 * can report several.
 */
export function androidDisagreements(files: ProjectFiles, settings: PhoneSettings): string[] {
  const found: string[] = [];
  // A missing file is noted and then read as empty text, so later checks on that text may add
  // findings of their own.
  const text = (path: string) => {
    const bytes = files(path);
    if (bytes === undefined) found.push(`${path} is missing`);
    return bytes?.toString("utf8") ?? "";
  };
  const manifestPath = "android/app/src/main/AndroidManifest.xml";
  const manifest = new DOMParser().parseFromString(text(manifestPath), "text/xml");
  const application = manifest.getElementsByTagName("application")[0];
  const activity = [...elements(manifest.getElementsByTagName("activity"))].find(
    (a) => a.getAttributeNS(androidNs, "name") === ".MainActivity",
  );
  // The attribute checks below need both elements, so without them the method ends here and passes
  // on what it has found so far.
  if (!application || !activity)
    return [...found, `${manifestPath} has no application with .MainActivity`];

  const orientation = activity.getAttributeNS(androidNs, "screenOrientation") || "(none)";
  if (orientation !== androidLandscape) {
    found.push(`the activity's screenOrientation is ${orientation}, not ${androidLandscape}`);
  }
  // getElementsByTagName also returns nested elements, such as the file provider's own meta-data.
  // Filtering by name leaves the ad entries at any depth, and the parentNode test then demands
  // that the single one sits directly under application.
  const adEntries = [...elements(application.getElementsByTagName("meta-data"))].filter(
    (m) => m.getAttributeNS(androidNs, "name") === androidAdApplicationKey,
  );
  const adValue = adEntries[0]?.getAttributeNS(androidNs, "value");
  if (adEntries.length !== 1 || adEntries[0]?.parentNode !== application) {
    found.push(`the application holds ${adEntries.length} ${androidAdApplicationKey} meta-data`);
  } else if (adValue !== settings.android.adApplicationId) {
    found.push(
      `${androidAdApplicationKey} is "${adValue}", not "${settings.android.adApplicationId}"`,
    );
  }

  const gradle = text("android/app/build.gradle");
  for (const key of ["namespace", "applicationId"]) {
    // Takes the first match, which is also the one the project writer replaces. With no match the
    // value is undefined and is reported as such.
    const value = new RegExp(`${key} "([^"]*)"`).exec(gradle)?.[1];
    if (value !== settings.packageId) found.push(`build.gradle's ${key} is "${value}"`);
  }
  // Read through files rather than text, so an absent activity gives one finding and not two.
  const activitySource = files(mainActivityPath(settings.packageId))?.toString("utf8");
  if (!activitySource?.startsWith(`package ${settings.packageId};`)) {
    found.push(`no MainActivity in package ${settings.packageId}`);
  }
  const strings = text("android/app/src/main/res/values/strings.xml");
  if (!strings.includes(`<string name="app_name">${settings.appName}</string>`)) {
    found.push(`the app's name is not ${settings.appName}`);
  }

  for (const [attribute, icon] of [
    ["icon", "ic_launcher"],
    ["roundIcon", "ic_launcher_round"],
  ] as const) {
    if (application.getAttributeNS(androidNs, attribute) !== `@mipmap/${icon}`) {
      found.push(`the application's ${attribute} is not @mipmap/${icon}`);
    }
    const adaptive = text(`android/app/src/main/res/mipmap-anydpi-v26/${icon}.xml`);
    if (!adaptive.includes(`android:drawable="@mipmap/ic_launcher_foreground"`)) {
      found.push(`the adaptive ${icon} does not show our icon`);
    }
  }
  for (const { name, size } of androidDensities) {
    const expected: [string, string][] = [
      ["ic_launcher.png", androidIconFile(size)],
      ["ic_launcher_round.png", androidIconFile(size)],
      ["ic_launcher_foreground.png", androidAdaptiveIconFile(size)],
    ];
    for (const [file, icon] of expected) {
      const path = `android/app/src/main/res/mipmap-${name}/${file}`;
      if (!sameBytes(files(path), files(`public/icons/${icon}`))) {
        found.push(`${path} is not public/icons/${icon}`);
      }
    }
  }
  return found;
}

export function iosDisagreements(files: ProjectFiles, settings: PhoneSettings): string[] {
  const found: string[] = [];
  const info = plist.parse(files(iosPaths.infoPlist)?.toString("utf8") ?? "") as PlistObject;
  const wanted: Record<string, unknown> = {
    CFBundleDisplayName: settings.appName,
    GADApplicationIdentifier: settings.ios.adApplicationId,
    UISupportedInterfaceOrientations: [...iosLandscape],
    "UISupportedInterfaceOrientations~ipad": [...iosLandscape],
    UIRequiresFullScreen: true,
    UIStatusBarHidden: true,
  };
  for (const [key, value] of Object.entries(wanted)) {
    // JSON text compares the orientation arrays by content and order; with === two separate arrays
    // would never be equal. A key absent from the plist is reported as undefined.
    if (JSON.stringify(info[key]) !== JSON.stringify(value)) {
      found.push(
        `Info.plist's ${key} is ${JSON.stringify(info[key])}, not ${JSON.stringify(value)}`,
      );
    }
  }

  const project = files(iosPaths.project)?.toString("utf8") ?? "";
  const bundles = [...project.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g)].map((m) => m[1]);
  // The length test is needed because some on an empty list is false, which would let a project
  // file without identifiers pass.
  if (bundles.length === 0 || bundles.some((b) => b !== settings.packageId)) {
    found.push(`the bundle identifiers are ${JSON.stringify(bundles)}`);
  }

  const catalog = files(`${iosPaths.appIcons}/Contents.json`)?.toString("utf8");
  const images: { filename?: string; idiom: string; size: string; scale: string }[] = catalog
    ? JSON.parse(catalog).images
    : [];
  for (const slot of iosIconSlots) {
    const image = images.find(
      (i) => i.idiom === slot.idiom && i.size === slot.size && i.scale === slot.scale,
    );
    const path = `${iosPaths.appIcons}/${image?.filename}`;
    const icon = iosIconFile(slot.pixels);
    // The filename test comes first: for a slot with no image, path ends in the word undefined and
    // must not be looked up.
    if (!image?.filename || !sameBytes(files(path), files(`public/icons/${icon}`))) {
      found.push(`the ${slot.idiom} ${slot.size}@${slot.scale} icon is not public/icons/${icon}`);
    }
  }
  const marketing = images.find((i) => i.idiom === "ios-marketing");
  const marketingPng = files(`${iosPaths.appIcons}/${marketingIconFile}`);
  // This picture is rendered rather than copied from public/icons, so its header is checked
  // instead of its bytes.
  if (marketing?.filename !== marketingIconFile || pngSize(marketingPng) !== "1024x1024 RGB") {
    found.push("the App Store icon is not an opaque 1024 px picture");
  }
  return found;
}

/**
 * Makes the DOM list spreadable into an array, for find and filter, and skips null items.
 */
function* elements(list: { length: number; item(i: number): Element | null }) {
  for (let i = 0; i < list.length; i++) {
    const element = list.item(i);
    if (element) yield element;
  }
}

/**
 * Two absent files do not count as equal, so an icon missing on both sides is still reported.
 */
function sameBytes(a: Buffer | undefined, b: Buffer | undefined): boolean {
  return a !== undefined && b !== undefined && a.equals(b);
}

/** Width, height and whether it has an alpha channel, from the PNG's header. */
function pngSize(png: Buffer | undefined): string | undefined {
  // The IHDR fields follow 8 signature bytes and 8 bytes of chunk length and type: width at 16,
  // height at 20, bit depth at 24, colour type at 25. Reading them takes at least 26 bytes.
  if (!png || png.length < 26) return undefined;
  const colourType = png[25];
  // Colour type 2 is RGB and 6 adds alpha, so an opaque 1024 px icon gives 1024x1024 RGB, while a
  // palette picture gives 1024x1024 type 3.
  const kind = colourType === 2 ? "RGB" : colourType === 6 ? "RGBA" : `type ${colourType}`;
  return `${png.readUInt32BE(16)}x${png.readUInt32BE(20)} ${kind}`;
}
