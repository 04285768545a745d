/*
 * Rebuilds the font metrics in memory and compares them deeply with the committed JSON, which it
 * never rewrites.
 */
import { readFileSync } from "node:fs";
import { expect, it } from "vitest";
import { buildFontMetrics, METRICS_PATH } from "./gen-font-metrics";

it("the committed font metrics are what the font files give (else run tools/gen-font-metrics.ts)", () => {
  const committed = JSON.parse(readFileSync(METRICS_PATH, "utf8"));
  expect(buildFontMetrics()).toEqual(committed);
}, 60_000);
