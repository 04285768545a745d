import type { CDPSession, Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { chromiumForTests } from "./chromium-for-tests";
import { differingPixels } from "./pixels";

const browser = chromiumForTests();

async function touchPage(): Promise<{ page: Page; cdp: CDPSession; errors: string[] }> {
  const context = await browser().newContext({
    viewport: { width: 1440, height: 720 },
    hasTouch: true,
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(String(error)));
  const cdp = await context.newCDPSession(page);
  return { page, cdp, errors };
}

type TouchPoint = { x: number; y: number; id: number };
const touch = (cdp: CDPSession, type: "touchStart" | "touchEnd", touchPoints: TouchPoint[]) =>
  cdp.send("Input.dispatchTouchEvent", { type, touchPoints });

describe("the first drawn frame of the battle", () => {
  it("already shows the camera's view under scheme 1: no Down, no game-over panel", async () => {
    const { page, cdp, errors } = await touchPage();
    // Frames run only when the test says, so the first drawn frame can be caught.
    await page.addInitScript(() => {
      const queue: FrameRequestCallback[] = [];
      let now = 0;
      window.requestAnimationFrame = (callback) => queue.push(callback);
      window.cancelAnimationFrame = () => {};
      (window as unknown as { tick: (n: number) => void }).tick = (n) => {
        for (let i = 0; i < n; i++) {
          now += 1000 / 60;
          for (const callback of queue.splice(0)) callback(now);
        }
      };
    });
    const tick = (n: number) =>
      page.evaluate((n) => (window as unknown as { tick: (n: number) => void }).tick(n), n);
    await page.goto(`${inject("baseUrl")}?inspect&seed=3`);
    // Polled by time: the page's own frame requests are held.
    await page.waitForFunction(() => window.brimvale !== undefined, null, { polling: 100 });
    await tick(5);
    expect(await page.evaluate(() => window.brimvale?.sceneName)).toBe("Menu");
    // The battle's images load after the menu's first frame; a battle entered before they
    // arrive skips them until then, which is not what this test looks at.
    await page.waitForFunction(() => performance.getEntriesByName("all-images").length > 0, null, {
      polling: 100,
    });
    // A tap on Play: the menu's rule switches, and the battle's first frame runs before the draw.
    await touch(cdp, "touchStart", [{ x: 680, y: 390, id: 1 }]);
    await tick(1);
    await touch(cdp, "touchEnd", []);
    expect(await page.evaluate(() => window.brimvale?.sceneName)).toBe("Game");
    const first = await page.screenshot({ path: "test-results/battle-first-frame.png" });
    await tick(30);
    const later = await page.screenshot({ path: "test-results/battle-later-frame.png" });
    // Nothing moves in a battle left alone, so the first picture is the same as a later one.
    expect(await differingPixels(page, first, later)).toBe(0);
    expect(await page.evaluate(() => window.brimvale?.frame)).toBe(31);
    expect(await page.evaluate(() => window.brimvale?.instances("Down").length)).toBe(0);
    expect(errors).toEqual([]);
    await page.close();
  });
});
