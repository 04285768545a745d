// Builds the game once and serves the build for the browser tests.

import { build, type PreviewServer, preview } from "vite";
import type { TestProject } from "vitest/node";

let server: PreviewServer | undefined;

export default async function setup(project: TestProject) {
  await build({ logLevel: "warn" });
  server = await preview({ preview: { host: "127.0.0.1", port: 0, strictPort: false } });
  const address = server.resolvedUrls?.local[0];
  if (!address) throw new Error("preview server has no address");
  project.provide("baseUrl", address);
  return async () => {
    await server?.close();
  };
}

declare module "vitest" {
  export interface ProvidedContext {
    baseUrl: string;
  }
}
