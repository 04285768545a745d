/*
 * Drives the built game in a phone-sized Chromium window through raw touch events, to check what
 * the page does with fingers. Positions in the game's logical coordinates pass through the
 * letterbox calculation to become page positions, and a DevTools session sends the touches there.
 * The first test looks for browser gestures leaking through to the page; the second holds two
 * controls at once and measures the tank. Both end by comparing the page's zoom, scroll and
 * selection with one resting state, and touches left down would carry over between steps, so each
 * sequence ends with an empty touchEnd.
 */
import type { CDPSession, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { fitLetterbox } from "../../src/platform/letterbox";
import { chromiumForTests } from "./chromium-for-tests";
import { openGame } from "./game-page";

const browser = chromiumForTests();

const VIEW = { width: 844, height: 390 };

async function openPhone(): Promise<{ page: Page; cdp: CDPSession; close: () => Promise<void> }> {
  const context = await browser().newContext({ viewport: VIEW, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  await openGame(page, { seed: 3, frames: 2 });
  const cdp = await context.newCDPSession(page);
  return { page, cdp, close: () => context.close() };
}

/** Where a point of the logical screen lies in the page. */
function onPage(x: number, y: number): { x: number; y: number } {
  const box = fitLetterbox(VIEW.width, VIEW.height);
  return { x: box.offsetX + x * box.scale, y: box.offsetY + y * box.scale };
}

/** The centre of the first instance of an object, in the page. */
async function centreOf(page: Page, name: string): Promise<{ x: number; y: number }> {
  // The callback runs inside the page and cannot see this function's variables, so the name goes
  // in as an argument. An object with no instance yields undefined and throws below, rather than
  // sending a touch to a NaN position.
  const i = await page.evaluate((name) => window.brimvale?.instances(name)[0], name);
  if (!i) throw new Error(`no ${name}`);
  return onPage(i.x + i.width / 2, i.y + i.height / 2);
}

async function pageStill(page: Page) {
  return page.evaluate(() => ({
    scale: window.visualViewport?.scale ?? 1,
    offset: [window.visualViewport?.offsetLeft ?? 0, window.visualViewport?.offsetTop ?? 0],
    scroll: [window.scrollX, window.scrollY, document.scrollingElement?.scrollTop ?? 0],
    selection: window.getSelection()?.toString() ?? "",
  }));
}

const still = { scale: 1, offset: [0, 0], scroll: [0, 0, 0], selection: "" };

describe("touch on a phone", () => {
  it("neither scrolls, zooms, selects nor opens a menu under pinches, swipes and long presses", async () => {
    const { page, cdp, close } = await openPhone();
    const touch = (
      type: "touchStart" | "touchMove" | "touchEnd",
      touchPoints: { x: number; y: number; id: number }[],
    ) => cdp.send("Input.dispatchTouchEvent", { type, touchPoints });
    // Over the game, clear of the menu's buttons, and over the bar beside it.
    for (const at of [onPage(300, 220), { x: 12, y: 200 }]) {
      // A pinch outwards: the fingers start 30 pixels apart vertically, and after ten moves of 8
      // pixels each way they are 30 + 80 + 80 = 190 apart.
      await touch("touchStart", [
        { x: at.x, y: at.y, id: 1 },
        { x: at.x + 4, y: at.y + 30, id: 2 },
      ]);
      for (let i = 1; i <= 10; i++) {
        await touch("touchMove", [
          { x: at.x, y: at.y - i * 8, id: 1 },
          { x: at.x + 4, y: at.y + 30 + i * 8, id: 2 },
        ]);
      }
      await touch("touchEnd", []);
      // One finger then swipes up by 10 × 15 = 150 pixels, which would scroll an ordinary page
      // that had room to scroll.
      await touch("touchStart", [{ x: at.x, y: at.y, id: 3 }]);
      for (let i = 1; i <= 10; i++)
        await touch("touchMove", [{ x: at.x, y: at.y - i * 15, id: 3 }]);
      await touch("touchEnd", []);
      await page.mouse.move(at.x, at.y);
      await page.mouse.wheel(0, 400);
    }
    // Scrolling and zooming may settle after the input that caused them, so the page gets time to
    // move before it is measured.
    await page.waitForTimeout(300);
    expect(await pageStill(page)).toEqual(still);
    // What a long press, a double tap or a drag asks of the page is refused.
    const refused = await page.evaluate(() =>
      ["contextmenu", "selectstart", "dblclick", "dragstart"].map((type) => {
        // The event must be cancelable, or defaultPrevented would stay false whatever a listener
        // did. Bubbling lets listeners on the canvas's ancestors answer too. Dispatch is
        // synchronous, so the answer can be read straight away.
        const event = new MouseEvent(type, { bubbles: true, cancelable: true });
        document.querySelector("#game canvas")?.dispatchEvent(event);
        return event.defaultPrevented;
      }),
    );
    expect(refused).toEqual([true, true, true, true]);
    await close();
  });

  it("two fingers hold Up and Atack at once: the tank drives and fires", async () => {
    const { page, cdp, close } = await openPhone();
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(String(error)));
    await page.evaluate(() => window.brimvale?.switchTo("Game"));
    await page.waitForFunction(() => (window.brimvale?.frame ?? 0) > 2);
    const up = await centreOf(page, "Up");
    const atack = await centreOf(page, "Atack");
    const start = await page.evaluate(() => window.brimvale?.instances("Player")[0]);

    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchStart",
      touchPoints: [{ ...up, id: 1 }],
    });
    // The list names every finger now down, so the first is repeated with its id; that keeps Up
    // held while the second finger lands on Atack.
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchStart",
      touchPoints: [
        { ...up, id: 1 },
        { ...atack, id: 2 },
      ],
    });
    // The first shot waits for the "Bullet" timer's second; the tank drives meanwhile.
    await page.waitForFunction(() => (window.brimvale?.instances("Bullet").length ?? 0) > 0, null, {
      timeout: 5000,
    });
    const shellAt = await page.evaluate(() => window.brimvale?.instances("Bullet")[0]?.x ?? 0);
    // A shell that has gone reads as 0, which cannot satisfy the condition, so the wait ends on a
    // shell seen over 100 units further on.
    await page.waitForFunction(
      (from) => (window.brimvale?.instances("Bullet")[0]?.x ?? 0) > from + 100,
      shellAt,
    );
    await page.screenshot({ path: "test-results/battle-two-fingers.png" });
    // Read before the fingers lift, while the tank should still be driving.
    const held = await page.evaluate(() => window.brimvale?.instances("Player")[0]);
    // The camera follows the tank: the UI stays, the arena scrolls.
    const camera = await page.evaluate(() => window.brimvale?.camera(""));
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });

    expect(held?.x).toBeGreaterThan((start?.x ?? 0) + 50);
    expect(held?.animation).toBe("Drive");
    expect(camera?.x).toBeGreaterThan(400);
    expect(await pageStill(page)).toEqual(still);
    expect(errors).toEqual([]);
    await close();
  });
});
