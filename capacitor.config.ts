// The phone app's native shell (Capacitor): the built game in a web view, with the native
// services of src/platform/native/. `npm run phone` writes the rest of the configuration into
// android/ and ios/; see the README.

import type { CapacitorConfig } from "@capacitor/cli";
import { configuration } from "./src/project/configuration.ts";
import { projectSettings } from "./src/project/settings.ts";

const config: CapacitorConfig = {
  appId: configuration.packageId,
  appName: projectSettings.title,
  webDir: "dist",
  backgroundColor: "#000000",
  android: { backgroundColor: "#000000" },
  ios: { backgroundColor: "#000000", contentInset: "never" },
};

export default config;
