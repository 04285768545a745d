/*
 * Checks how the 1440 × 720 game fits into phone and desktop windows in Chromium. Each test opens
 * a page, measures the canvas with `canvasBox` and compares it through `expectFitted` with what
 * the game's own `fitLetterbox` gives for that window, so the sum is shared with the game and what
 * is tested is that the page applies it. Screenshots are sampled for the colour of the bars, which
 * the measurements cannot show. The rest covers the request to turn an upright phone, safe-area
 * insets and full screen on a tap.
 */
import type { BrowserContext, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { fitLetterbox } from "../../src/platform/letterbox";
import { chromiumForTests } from "./chromium-for-tests";
import { openGame } from "./game-page";
import { pixelsAt } from "./pixels";

const browser = chromiumForTests();

/** A phone: touch, a coarse pointer, a mobile viewport. */
function phone(width: number, height: number, deviceScaleFactor = 1): Promise<BrowserContext> {
  return browser().newContext({
    viewport: { width, height },
    deviceScaleFactor,
    isMobile: true,
    hasTouch: true,
  });
}

async function canvasBox(page: Page) {
  // Layout follows a resize on the next animation frame.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))));
  return page.evaluate(() => {
    const canvas = document.querySelector("#game canvas") as HTMLCanvasElement;
    const { x, y, width, height } = canvas.getBoundingClientRect();
    // The box is in CSS pixels, while `pixelWidth` and `pixelHeight` are the canvas's own drawing
    // size, which grows with the device's density.
    return { x, y, width, height, pixelWidth: canvas.width, pixelHeight: canvas.height };
  });
}

function expectFitted(
  box: Awaited<ReturnType<typeof canvasBox>>,
  width: number,
  height: number,
  insets?: Parameters<typeof fitLetterbox>[2],
) {
  const fit = fitLetterbox(width, height, insets);
  // Zero decimal places means within half a pixel, which leaves room for rounding in the layout.
  expect(box.x).toBeCloseTo(fit.offsetX, 0);
  expect(box.y).toBeCloseTo(fit.offsetY, 0);
  expect(box.width).toBeCloseTo(1440 * fit.scale, 0);
  expect(box.height).toBeCloseTo(720 * fit.scale, 0);
}

async function turnPhoneShown(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const screen = document.getElementById("turn-phone");
    // False both when the element is missing and when a style hides it.
    return screen !== null && getComputedStyle(screen).display !== "none";
  });
}

describe("the screen on a phone", () => {
  it.each([
    [844, 390],
    [640, 360],
    [1024, 768],
    [2000, 600],
  ])("letterboxes into %d × %d with the bars in the page's colour", async (width, height) => {
    const context = await phone(width, height);
    const page = await context.newPage();
    await openGame(page, { frames: 2 });
    expectFitted(await canvasBox(page), width, height);
    const fit = fitLetterbox(width, height);
    const png = await page.screenshot();
    // Picks a point inside a bar, on the side if there is one, otherwise above. 844 × 390 has side
    // bars of 32 px and is read at (1, 195); 1024 × 768 has 128 px above and is read at (512,
    // 126).
    const barPoint: [number, number] =
      fit.offsetX >= 2 ? [1, height / 2] : [width / 2, Math.max(0, fit.offsetY - 2)];
    const [inside, bar] = await pixelsAt(page, png, [[width / 2, height / 2], barPoint]);
    expect(inside).not.toEqual([0, 0, 0]);
    // With bars thinner than 2 px the point could fall on the game itself, so the colour is not
    // checked.
    if (fit.offsetX >= 2 || fit.offsetY >= 2) expect(bar).toEqual([0, 0, 0]);
    await context.close();
  });

  it("fits again after a resize and after turning the phone, and asks to turn it while upright", async () => {
    const context = await phone(844, 390, 3);
    const page = await context.newPage();
    await openGame(page, { frames: 2 });
    const first = await canvasBox(page);
    expectFitted(first, 844, 390);
    // Drawn at the device's density, capped at 2.
    expect(first.pixelWidth).toBe(Math.round(first.width * 2));
    expect(await turnPhoneShown(page)).toBe(false);

    // Still landscape but narrower than 2:1, so the bars move from the sides to above and below:
    // the game is now 700 × 350.
    await page.setViewportSize({ width: 700, height: 390 });
    expectFitted(await canvasBox(page), 700, 390);

    await page.setViewportSize({ width: 390, height: 700 });
    expect(await page.evaluate(() => screen.orientation.type)).toBe("portrait-primary");
    expectFitted(await canvasBox(page), 390, 700);
    expect(await turnPhoneShown(page)).toBe(true);
    const text = await page.locator("#turn-phone").innerText();
    expect(text.toLowerCase()).toContain("turn your phone");
    // In the game's own font, loaded by then.
    const font = await page.locator("#turn-phone p").evaluate((p) => ({
      family: getComputedStyle(p).fontFamily,
      loaded: document.fonts.check(`40px ${getComputedStyle(p).fontFamily}`, "TURN"),
    }));
    expect(font.family).toContain("DIRTYEGO.TTF");
    expect(font.loaded).toBe(true);
    // The game runs on under the screen.
    const frame = await page.evaluate(() => window.brimvale?.frame ?? 0);
    // Waits for frames beyond the count just read, which a paused game would never reach.
    await page.waitForFunction((frame) => (window.brimvale?.frame ?? 0) > frame + 5, frame);
    await page.screenshot({ path: "test-results/phone-upright.png" });

    await page.setViewportSize({ width: 844, height: 390 });
    expectFitted(await canvasBox(page), 844, 390);
    expect(await turnPhoneShown(page)).toBe(false);
    await page.screenshot({ path: "test-results/phone-turned.png" });
    await context.close();
  });

  it("keeps the screen clear of a notch's safe-area insets", async () => {
    const context = await phone(844, 390);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const insets = { top: 0, right: 47, bottom: 21, left: 47 };
    // Set before the game opens, so its first layout already has the insets. They leave 750 × 369
    // of the 844 × 390 window.
    await cdp.send("Emulation.setSafeAreaInsetsOverride", { insets });
    await openGame(page, { frames: 2 });
    expectFitted(await canvasBox(page), 844, 390, insets);
    await context.close();
  });

  it("goes full screen on a phone's first tap, and not on a desktop's click", async () => {
    const context = await phone(844, 390);
    const page = await context.newPage();
    await openGame(page, { frames: 2 });
    await page.touchscreen.tap(420, 200);
    // Browsers grant full screen only on a user's gesture and switch asynchronously, hence a real
    // tap and then a wait.
    await page.waitForFunction(() => document.fullscreenElement !== null);
    await context.close();

    const desktop = await browser().newPage({ viewport: { width: 844, height: 390 } });
    await openGame(desktop, { frames: 2 });
    await desktop.mouse.click(420, 200);
    // Nothing happening cannot be waited for, so the page gets a fixed time in which a wrong
    // switch would show.
    await desktop.waitForTimeout(300);
    expect(await desktop.evaluate(() => document.fullscreenElement)).toBeNull();
    await desktop.close();
  });

  it("letterboxes a desktop's tall window, keeping the aspect, and does not ask it to turn", async () => {
    const page = await browser().newPage({ viewport: { width: 720, height: 900 } });
    await openGame(page, { frames: 2 });
    // Taller than wide like an upright phone, so this shows that the shape of the window alone
    // does not bring up the request.
    expect(await turnPhoneShown(page)).toBe(false);
    expectFitted(await canvasBox(page), 720, 900);
    // Scaled by 0.5 into the width, the 360 px high screen is centred: black bands above and below.
    const png = await page.screenshot({ path: "test-results/menu-tall.png" });
    // The game covers y from 270 to 630, as (900 − 360) / 2 = 270, so 100 and 800 fall in the
    // bands and 300 on the game.
    const [above, inside, below] = await pixelsAt(page, png, [
      [360, 100],
      [360, 300],
      [360, 800],
    ]);
    expect(above).toEqual([0, 0, 0]);
    expect(below).toEqual([0, 0, 0]);
    expect(inside).not.toEqual([0, 0, 0]);
    await page.close();
  });
});
