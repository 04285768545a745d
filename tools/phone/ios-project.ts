// Writes the phone settings into the iOS project that `cap add ios` made: the bundle identifier
// and version, the displayed name, landscape only, full screen, the ad application identifier,
// the app icon set, and a plain black launch screen. A second run changes nothing.

import { readdirSync, readFileSync, rmSync } from "node:fs";
import { join } from "node:path";
import plist, { type PlistObject } from "plist";
import UPNG from "upng-js";
import { appIconSvg } from "../art/icon.ts";
import { renderSvg } from "../art/render.ts";
import { iosIconFile, iosIconSlots, iosLandscape, type PhoneSettings } from "./phone-settings.ts";
import { copyIfChanged, editFile, writeIfChanged } from "./write-files.ts";

export const iosPaths = {
  infoPlist: "ios/App/App/Info.plist",
  project: "ios/App/App.xcodeproj/project.pbxproj",
  appIcons: "ios/App/App/Assets.xcassets/AppIcon.appiconset",
  splash: "ios/App/App/Assets.xcassets/Splash.imageset",
} as const;

/** The App Store's own icon: 1024 px, opaque, rendered from the same source as the others. */
export const marketingIconFile = "ios-icon-1024.png";

export function writeIosProject(root: string, settings: PhoneSettings): void {
  editFile(join(root, iosPaths.infoPlist), (text) => infoPlist(text, settings));
  editFile(join(root, iosPaths.project), (text) => xcodeProject(text, settings));
  writeIcons(root);
  writeSplash(root);
}

function infoPlist(text: string, settings: PhoneSettings): string {
  const info: PlistObject = {
    ...(plist.parse(text) as PlistObject),
    CFBundleDisplayName: settings.appName,
    GADApplicationIdentifier: settings.ios.adApplicationId,
    UISupportedInterfaceOrientations: [...iosLandscape],
    "UISupportedInterfaceOrientations~ipad": [...iosLandscape],
    // A game locked to landscape must take the whole screen on an iPad, with no split view.
    UIRequiresFullScreen: true,
    UIStatusBarHidden: true,
    UIViewControllerBasedStatusBarAppearance: false,
  };
  return `${plist.build(sortedKeys(info), { indent: "\t" })}\n`;
}

/** Keys in order, so the file reads the same however it was last edited. */
function sortedKeys(info: PlistObject): PlistObject {
  return Object.fromEntries(Object.entries(info).sort(([a], [b]) => (a < b ? -1 : 1)));
}

// A build phase that stops a Release build (an archive for the store) while the bundle or the
// ad application identifier is a development one.
const releaseGuardId = "B41EA5E0000000000000D001";
const releaseGuardName = "Refuse development identifiers in a release";
const releaseGuardScript = [
  'if [ "$CONFIGURATION" = "Release" ]; then',
  '  ad=$(/usr/libexec/PlistBuddy -c "Print :GADApplicationIdentifier" "$SRCROOT/$INFOPLIST_FILE")',
  '  case "$PRODUCT_BUNDLE_IDENTIFIER $ad" in',
  "    com.example.*|*3940256099942544*)",
  '      echo "error: This is a development build: set packageId and the ios ad identifiers in src/project/configuration.ts, then run npm run phone -- --release." >&2',
  "      exit 1;;",
  "  esac",
  "fi",
  "",
].join("\n");

const releaseGuardPhase = `\t\t${releaseGuardId} /* ${releaseGuardName} */ = {
\t\t\tisa = PBXShellScriptBuildPhase;
\t\t\talwaysOutOfDate = 1;
\t\t\tbuildActionMask = 2147483647;
\t\t\tfiles = (
\t\t\t);
\t\t\tinputPaths = (
\t\t\t\t"$(SRCROOT)/$(INFOPLIST_FILE)",
\t\t\t);
\t\t\tname = "${releaseGuardName}";
\t\t\toutputPaths = (
\t\t\t);
\t\t\trunOnlyForDeploymentPostprocessing = 0;
\t\t\tshellPath = /bin/sh;
\t\t\tshellScript = ${JSON.stringify(releaseGuardScript)};
\t\t\tshowEnvVarsInLog = 0;
\t\t};
`;

function withReleaseGuard(text: string): string {
  if (text.includes(`${releaseGuardId} /* ${releaseGuardName} */ = {`)) return text;
  const phases = "\t\t\tbuildPhases = (\n";
  const section = "/* Begin PBXShellScriptBuildPhase section */\n";
  if (!text.includes(phases) || !text.includes(section)) {
    throw new Error(`${iosPaths.project} has no build phases to guard.`);
  }
  return text
    .replace(phases, `${phases}\t\t\t\t${releaseGuardId} /* ${releaseGuardName} */,\n`)
    .replace(section, `${section}${releaseGuardPhase}`);
}

function xcodeProject(text: string, settings: PhoneSettings): string {
  for (const key of ["PRODUCT_BUNDLE_IDENTIFIER", "MARKETING_VERSION"]) {
    if (!text.includes(`${key} = `)) throw new Error(`${iosPaths.project} has no ${key}.`);
  }
  return withReleaseGuard(text)
    .replace(
      /PRODUCT_BUNDLE_IDENTIFIER = [^;]+;/g,
      `PRODUCT_BUNDLE_IDENTIFIER = ${settings.packageId};`,
    )
    .replace(/MARKETING_VERSION = [^;]+;/g, `MARKETING_VERSION = ${settings.version};`);
}

function writeIcons(root: string): void {
  const folder = join(root, iosPaths.appIcons);
  const images = [
    ...iosIconSlots.map(({ idiom, size, scale, pixels }) => ({
      filename: iosIconFile(pixels),
      idiom,
      scale,
      size,
    })),
    { filename: marketingIconFile, idiom: "ios-marketing", scale: "1x", size: "1024x1024" },
  ];
  const wanted = new Set(["Contents.json", ...images.map((i) => i.filename)]);
  for (const file of readdirSync(folder)) {
    if (!wanted.has(file)) rmSync(join(folder, file));
  }
  for (const file of new Set(iosIconSlots.map((s) => iosIconFile(s.pixels)))) {
    copyIfChanged(join(root, "public/icons", file), join(folder, file));
  }
  writeIfChanged(join(folder, marketingIconFile), marketingIcon());
  writeIfChanged(join(folder, "Contents.json"), assetCatalog(images));
}

/** The store refuses a marketing icon with an alpha channel: the icon is opaque, so plain RGB. */
function marketingIcon(): Uint8Array {
  const { pixels, width, height } = renderSvg(appIconSvg(), "png", 1024);
  const rgba = new Uint8Array(pixels).buffer;
  return new Uint8Array(UPNG.encode([rgba], width, height, 0));
}

// The launch screen shows this picture filling the screen: black, as the page behind the game.
const splashFile = "splash.png";

function writeSplash(root: string): void {
  const folder = join(root, iosPaths.splash);
  for (const file of readdirSync(folder)) {
    if (file !== splashFile && file !== "Contents.json") rmSync(join(folder, file));
  }
  const black = new Uint8Array(16 * 16 * 4);
  for (let i = 3; i < black.length; i += 4) black[i] = 255;
  writeIfChanged(join(folder, splashFile), new Uint8Array(UPNG.encode([black.buffer], 16, 16, 0)));
  writeIfChanged(
    join(folder, "Contents.json"),
    assetCatalog([{ filename: splashFile, idiom: "universal", scale: "1x" }]),
  );
}

function assetCatalog(images: readonly object[]): string {
  return `${JSON.stringify({ images, info: { author: "xcode", version: 1 } }, null, 2)}\n`;
}

/** The bundle identifier of both build configurations, as the checks read it back. */
export function bundleIdentifiers(root: string): string[] {
  const text = readFileSync(join(root, iosPaths.project), "utf8");
  return [...text.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g)].map((m) => m[1] ?? "");
}
