// `npm run phone`: the phone app's native projects from the configuration, ready to open in
// Android Studio or Xcode. Adds android/ and ios/ from the installed Capacitor packages where
// they are missing, writes src/project/configuration.ts and the project settings into them,
// then lets `cap sync` copy the built game (dist/) and the plugins in. A second run changes
// nothing. With --release it refuses to write while any development default is left.

import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";
import { createRequire } from "node:module";
import { join } from "node:path";
import { writeAndroidProject } from "./phone/android-project.ts";
import { writeIosProject } from "./phone/ios-project.ts";
import { phoneSettings, releaseProblems } from "./phone/phone-settings.ts";

const root = process.cwd();
const release = process.argv.includes("--release");
const settings = phoneSettings();
const problems = releaseProblems(settings);

if (release && problems.length > 0) {
  console.error(
    [
      "Not a release: fill in src/project/configuration.ts first.",
      ...problems.map((p) => `  - ${p}`),
    ].join("\n"),
  );
  process.exit(1);
}
if (!existsSync(join(root, "dist/index.html"))) {
  console.error("No built game in dist/: run npm run build first (npm run phone does).");
  process.exit(1);
}

const capacitorCli = createRequire(import.meta.url).resolve("@capacitor/cli/bin/capacitor");
// As in CI: the CLI asks nothing, and its telemetry, which switches itself on in an
// interactive terminal, stays off.
const cap = (...args: string[]) =>
  execFileSync(process.execPath, [capacitorCli, ...args], {
    cwd: root,
    stdio: "inherit",
    env: { ...process.env, CI: "1" },
  });

for (const platform of ["android", "ios"]) {
  if (!existsSync(join(root, platform))) cap("add", platform);
}
writeAndroidProject(root, settings);
writeIosProject(root, settings);
cap("sync");

if (problems.length > 0) {
  console.warn(
    [
      "A development build: test ads and a package no store accepts. For a release:",
      ...problems.map((p) => `  - ${p}`),
      "then npm run phone -- --release.",
    ].join("\n"),
  );
}
