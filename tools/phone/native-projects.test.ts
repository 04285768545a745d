/*
 * Passes the committed android/ and ios/ projects to the checks through a ProjectFiles lookup, a
 * function from a repository path to a file's bytes, and expects no disagreement with
 * phoneSettings(). To show that the checks can fail, further cases change one side alone: other
 * settings against the same files, or a manifest edited in memory against the same settings.
 * Nothing on disk is written. The release cases read no project files and run releaseProblems on
 * settings alone.
 */
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { androidDisagreements, iosDisagreements, type ProjectFiles } from "./native-checks.ts";
import { phoneSettings, releaseProblems } from "./phone-settings.ts";

const root = join(import.meta.dirname, "../..");
const committed: ProjectFiles = (path) => {
  const file = join(root, path);
  return existsSync(file) ? readFileSync(file) : undefined;
};
const manifestPath = "android/app/src/main/AndroidManifest.xml";

/** The committed files, with the manifest's text edited. */
function withManifest(edit: (text: string) => string): ProjectFiles {
  // A missing manifest is edited as empty text, so for that path the checks get a Buffer, not
  // undefined. The edit runs anew at each lookup.
  return (path) =>
    path === manifestPath
      ? Buffer.from(edit(committed(path)?.toString("utf8") ?? ""))
      : committed(path);
}

describe("the committed native projects", () => {
  it("agree with the configuration: Android", () => {
    expect(androidDisagreements(committed, phoneSettings())).toEqual([]);
  });

  it("agree with the configuration: iOS", () => {
    expect(iosDisagreements(committed, phoneSettings())).toEqual([]);
  });

  it("are told apart from a configuration they do not hold", () => {
    const other = {
      ...phoneSettings(),
      packageId: "com.studio.tanks",
      android: { adApplicationId: "ca-app-pub-1~2", bannerUnitId: "ca-app-pub-1/3" },
      ios: { adApplicationId: "ca-app-pub-1~4", bannerUnitId: "ca-app-pub-1/5" },
    };
    // arrayContaining lets further disagreements stand beside these. The build.gradle message
    // quotes the value found in the file, which is why it is built from phoneSettings() and not
    // from the other configuration.
    expect(androidDisagreements(committed, other)).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/APPLICATION_ID is ".*", not "ca-app-pub-1~2"/),
        `build.gradle's applicationId is "${phoneSettings().packageId}"`,
        "no MainActivity in package com.studio.tanks",
      ]),
    );
    expect(iosDisagreements(committed, other)).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/GADApplicationIdentifier/),
        expect.stringMatching(/bundle identifiers/),
      ]),
    );
  });
});

describe("the Android manifest check", () => {
  it.each([
    [
      "an upright orientation",
      (t: string) =>
        t.replace('screenOrientation="sensorLandscape"', 'screenOrientation="portrait"'),
      "the activity's screenOrientation is portrait, not sensorLandscape",
    ],
    [
      "no orientation at all",
      (t: string) => t.replace('android:screenOrientation="sensorLandscape"', ""),
      "the activity's screenOrientation is (none), not sensorLandscape",
    ],
    [
      "the ad application meta-data gone",
      (t: string) =>
        t.replace(/<meta-data\s+android:name="com\.google\.android\.gms\.ads[^>]*>/, ""),
      "the application holds 0 com.google.android.gms.ads.APPLICATION_ID meta-data",
    ],
    [
      "the ad application meta-data moved into the activity",
      (t: string) => {
        const entry = /<meta-data\s+android:name="com\.google\.android\.gms\.ads[^>]*>/.exec(
          t,
        )?.[0];
        // The entry is cut out first and then put before the first intent-filter. The expected
        // message still counts 1, so this case turns on where the entry stands, not on how many
        // there are.
        return t.replace(entry ?? "", "").replace("<intent-filter>", `${entry}<intent-filter>`);
      },
      "the application holds 1 com.google.android.gms.ads.APPLICATION_ID meta-data",
    ],
    [
      "another launcher icon",
      (t: string) =>
        t.replace('android:icon="@mipmap/ic_launcher"', 'android:icon="@mipmap/other"'),
      "the application's icon is not @mipmap/ic_launcher",
    ],
  ])("finds %s", (_, edit, disagreement) => {
    // The list must hold exactly this one message. An edit whose search text no longer occurs in
    // the manifest changes nothing and fails here with an empty list.
    expect(androidDisagreements(withManifest(edit), phoneSettings())).toEqual([disagreement]);
  });
});

describe("a release", () => {
  it("is refused while any development default is left, and allowed once all are replaced", () => {
    // One for packageId and two ad identifiers for each of two platforms: 1 + 2 × 2 = 5. Replacing
    // a default in the configuration lowers this count.
    expect(releaseProblems(phoneSettings())).toHaveLength(5);
    const filled = {
      ...phoneSettings(),
      packageId: "com.studio.tanks",
      android: { adApplicationId: "ca-app-pub-1~2", bannerUnitId: "ca-app-pub-1/3" },
      ios: { adApplicationId: "ca-app-pub-1~4", bannerUnitId: "" },
    };
    expect(releaseProblems(filled)).toEqual(["ios.bannerUnitId is empty"]);
    expect(
      releaseProblems({ ...filled, ios: { ...filled.ios, bannerUnitId: "ca-app-pub-1/5" } }),
    ).toEqual([]);
  });
});
