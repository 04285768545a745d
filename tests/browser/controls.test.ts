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

describe("driving in Chromium with touches", () => {
  it("drives with one finger on Up and fires with another on Atack, both at once", async () => {
    const { page, cdp, errors } = await touchPage();
    await page.goto(`${inject("baseUrl")}?inspect&seed=3`);
    await page.waitForFunction(() => (window.brimvale?.frame ?? 0) > 0);
    await page.evaluate(() => window.brimvale?.switchTo("Game"));
    await page.waitForFunction(
      () => window.brimvale?.sceneName === "Game" && window.brimvale.frame > 2,
    );
    await touch(cdp, "touchStart", [
      { x: 1117, y: 544, id: 1 },
      { x: 1308, y: 532, id: 2 },
    ]);
    // The first shot waits for the timer's second; the tank drives meanwhile.
    await page.waitForFunction(() => (window.brimvale?.instances("Bullet").length ?? 0) > 0, null, {
      timeout: 5000,
    });
    const shellAt = await page.evaluate(() => window.brimvale?.instances("Bullet")[0]?.x ?? 0);
    await page.waitForFunction(
      (from) => (window.brimvale?.instances("Bullet")[0]?.x ?? 0) > from + 100,
      shellAt,
    );
    await page.screenshot({ path: "test-results/battle-two-fingers.png" });
    const tank = await page.evaluate(() => window.brimvale?.instances("Player")[0]);
    expect(tank?.x).toBeGreaterThan(440);
    expect(tank?.animation).toBe("Drive");
    // The camera follows the tank: the UI stays, the arena scrolls.
    const camera = await page.evaluate(() => window.brimvale?.camera(""));
    expect(camera?.x).toBeGreaterThan(400);
    await touch(cdp, "touchEnd", []);
    expect(errors).toEqual([]);
    await page.close();
  });
});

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
