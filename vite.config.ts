import { defineConfig } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { configuration } from "./src/project/configuration.ts";
import { imageLoadingOrder } from "./src/project/loading.ts";
import { imageFile } from "./src/project/resources.ts";
import { allScenes } from "./src/scenes/all-scenes.ts";
import {
  contentSecurityPolicy,
  gamePolicy,
  previewHostingHeaders,
} from "./tools/content-security-policy.ts";
import { preloadFirstFrame } from "./tools/first-frame-preload.ts";
import { webAppManifest } from "./tools/web-app-manifest.ts";

const policy = (styles: readonly string[]) => gamePolicy(styles, configuration.adProviderOrigins);

export default defineConfig({
  base: "./",
  plugins: [
    preloadFirstFrame(imageLoadingOrder(allScenes.Menu).firstScreenImages.map(imageFile)),
    contentSecurityPolicy(policy),
    // What a host should send (README, "Hosting"), sent by `npm run preview` too.
    previewHostingHeaders(policy),
    VitePWA({
      // Registered by the game's own module (src/platform/offline.ts): no inline script.
      injectRegister: false,
      // The icons are kept with every other file of the build, once.
      includeManifestIcons: false,
      manifest: webAppManifest(),
      workbox: {
        // The whole game, so that after one visit it loads and plays with no network.
        globPatterns: ["**/*.{html,js,css,woff2,png,jpg,webmanifest}"],
        // Any address of the game (?seed=…) opens the cached page.
        navigateFallback: "index.html",
        // A new version takes over as soon as it is fetched; the next visit runs it.
        skipWaiting: true,
        clientsClaim: true,
        cleanupOutdatedCaches: true,
      },
    }),
  ],
  build: { target: "es2022", assetsInlineLimit: 0, chunkSizeWarningLimit: 2000 },
});
