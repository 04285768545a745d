/*
 * Runs the inspect build in Chromium and checks the way from menu to battle, the stored values
 * after a reload, and the picture's place in a tall window. Both tests open the game through the
 * local `openGame`, then read its state through `window.brimvale` or its pixels from a screenshot.
 */
import type { Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { chromiumForTests } from "./chromium-for-tests";
import { pixelsAt } from "./pixels";

const browser = chromiumForTests();

async function openGame(page: Page, query = "?inspect"): Promise<void> {
  await page.goto(`${inject("baseUrl")}${query}`);
  // The object's presence alone is not enough: a frame must have been counted before state or
  // pixels are read.
  await page.waitForFunction(() => window.brimvale !== undefined && window.brimvale.frame > 0);
}

describe("the game in Chromium", () => {
  it("opens on the menu, reaches the battle, and keeps the store across a reload", async () => {
    const page = await browser().newPage({ viewport: { width: 1280, height: 640 } });
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(String(error)));

    await openGame(page);
    expect(await page.evaluate(() => window.brimvale?.sceneName)).toBe("Menu");

    await page.evaluate(() => window.brimvale?.switchTo("Game"));
    await page.waitForFunction(
      () => window.brimvale?.sceneName === "Game" && window.brimvale.frame > 1,
    );
    const tank = await page.evaluate(() => window.brimvale?.instances("Player")[0]);
    expect(tank).toMatchObject({ x: 400, y: 250, angle: 0 });

    await page.evaluate(() => window.brimvale?.store.write("Money", 321));
    await page.reload();
    // The reload discards the old `window`, so the wait for the object and its first frame is
    // repeated.
    await page.waitForFunction(() => window.brimvale !== undefined && window.brimvale.frame > 0);
    expect(await page.evaluate(() => window.brimvale?.store.read("Money"))).toBe(321);
    expect(await page.evaluate(() => window.brimvale?.store.read("HP"))).toBe(5);
    expect(errors).toEqual([]);
    await page.close();
  });

  it("letterboxes the logical screen into a tall window, keeping its aspect", async () => {
    const page = await browser().newPage({ viewport: { width: 720, height: 900 } });
    await openGame(page);
    const png = await page.screenshot({ path: "test-results/menu-tall.png" });
    // Scaled by 0.5 into the width, the 360 px high screen is centred: black bands above and below.
    const [above, inside, below] = await pixelsAt(page, png, [
      [360, 100],
      [360, 300],
      [360, 800],
    ]);
    // The picture is 360 px high in a 900 px window, so each band is (900 - 360) / 2 = 270 px: y =
    // 100 and y = 800 lie in the bands, y = 300 in the picture.
    expect(above).toEqual([0, 0, 0]);
    expect(below).toEqual([0, 0, 0]);
    expect(inside).not.toEqual([0, 0, 0]);
    await page.close();
  });
});
