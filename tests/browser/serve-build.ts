// Builds the game twice and serves both builds for the browser tests: the inspect build
// (`baseUrl`: the shipped build plus the ?inspect view the tests read the game through), and the
// shipped build itself (`shippedUrl`), for what only it can show (no inspector).

import { build, type PreviewServer, preview } from "vite";
import type { TestProject } from "vitest/node";

const servers: PreviewServer[] = [];

async function buildAndServe(mode: string, outDir: string): Promise<string> {
  await build({ mode, logLevel: "warn", build: { outDir, emptyOutDir: true } });
  const server = await preview({
    build: { outDir },
    preview: { host: "127.0.0.1", port: 0, strictPort: false },
  });
  servers.push(server);
  const address = server.resolvedUrls?.local[0];
  if (!address) throw new Error("preview server has no address");
  return address;
}

export default async function setup(project: TestProject) {
  // Built as `npm run build` builds, not as the test run's environment would have it.
  const testEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = "production";
  try {
    project.provide("baseUrl", await buildAndServe("inspect", "dist-test/inspect"));
    project.provide("shippedUrl", await buildAndServe("production", "dist-test/shipped"));
  } finally {
    process.env.NODE_ENV = testEnv;
  }
  return async () => {
    await Promise.all(servers.map((server) => server.close()));
  };
}

declare module "vitest" {
  export interface ProvidedContext {
    baseUrl: string;
    shippedUrl: string;
  }
}
