/*
 * Splits the tests into two Vitest projects, both in Node: quick unit runs, and browser runs with
 * a global setup and longer time limits.
 */
import { defineConfig } from "vitest/config";

/**
 * A test file outside `src`, `tools` and `tests/browser` matches neither `include` and never runs.
 * Browser files run one after another.
 */
export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: "unit",
          include: ["src/**/*.test.ts", "tools/**/*.test.ts"],
          environment: "node",
          // jfxr ships ES modules without a "type": "module" marker.
          server: { deps: { inline: ["jfxr"] } },
        },
      },
      {
        test: {
          name: "browser",
          include: ["tests/browser/**/*.test.ts"],
          environment: "node",
          globalSetup: ["tests/browser/serve-build.ts"],
          testTimeout: 60_000,
          hookTimeout: 120_000,
          fileParallelism: false,
        },
      },
    ],
  },
});
