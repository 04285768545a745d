import { defineConfig } from "vite";
import { configuration } from "./src/project/configuration.ts";
import { contentSecurityPolicy, gamePolicy } from "./tools/content-security-policy.ts";

export default defineConfig({
  base: "./",
  plugins: [contentSecurityPolicy((styles) => gamePolicy(styles, configuration.adProviderOrigins))],
  build: { target: "es2022", assetsInlineLimit: 0, chunkSizeWarningLimit: 2000 },
});
