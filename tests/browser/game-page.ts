// The game's page in a browser test: opened with the inspector and waited on until it runs.

import type { Page } from "playwright-core";
import { inject } from "vitest";

export interface OpenOptions {
  /** The seed of the game's random; the page's own when none. */
  seed?: number;
  /** Frames the game has run past before the test goes on. */
  frames?: number;
}

/** Opens the game with the inspector and waits until it has run past `frames` frames. */
export async function openGame(page: Page, { seed, frames = 0 }: OpenOptions = {}): Promise<void> {
  await page.goto(`${inject("baseUrl")}?inspect${seed === undefined ? "" : `&seed=${seed}`}`);
  await page.waitForFunction((frames) => (window.brimvale?.frame ?? 0) > frames, frames);
}
