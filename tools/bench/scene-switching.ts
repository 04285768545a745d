// Drives the inspector page through the four scenes in turn, as the memory benchmarks count them.

import type { Page } from "playwright-core";

/** Waits until every image of the game has arrived, so none lands in the middle of a count. */
export async function waitForAllImages(page: Page): Promise<void> {
  await page.waitForFunction(() => performance.getEntriesByName("all-images").length > 0, null, {
    timeout: 60_000,
  });
}

/** Switches scenes from switch number `from` up to `to`, two frames on each. */
export async function switchScenes(page: Page, from: number, to: number): Promise<void> {
  await page.evaluate(
    async ({ from, to }) => {
      const names = ["Menu", "Game", "Shop", "Setting"] as const;
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      for (let i = from; i < to; i++) {
        window.brimvale?.switchTo(names[i % names.length] as "Menu");
        await frame();
        await frame();
      }
    },
    { from, to },
  );
}
