// The web app manifest: what a phone needs to install the game to its home screen and open it
// full screen in landscape, with the icons that `npm run art` renders.

import type { ManifestOptions } from "vite-plugin-pwa";
import { appIcons, projectSettings } from "../src/project/settings.ts";

/** The page's background and the phone's bars around it. */
export const THEME_COLOUR = "#000000";

export function webAppManifest(): Partial<ManifestOptions> {
  return {
    id: "./",
    name: projectSettings.title,
    short_name: projectSettings.title,
    start_url: "./",
    scope: "./",
    display: "fullscreen",
    orientation: projectSettings.orientation,
    background_color: THEME_COLOUR,
    theme_color: THEME_COLOUR,
    icons: appIcons.map(({ file, size }) => ({
      src: `icons/${file}`,
      sizes: `${size}x${size}`,
      type: "image/png",
      purpose: "any",
    })),
  };
}
