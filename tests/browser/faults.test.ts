// What the page does when the network, the storage or the graphics let it down.

import type { Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { chromiumForTests } from "./chromium-for-tests";
import { openGame } from "./game-page";
import { onScreen } from "./on-screen";

const browser = chromiumForTests();

/** Page errors and console errors, as the page reports them. */
function problemsOf(page: Page): string[] {
  const problems: string[] = [];
  page.on("pageerror", (error) => problems.push(`page error: ${error.message}`));
  page.on("console", (message) => {
    if (message.type() === "error") problems.push(`console error: ${message.text()}`);
  });
  return problems;
}

/** A press long enough for a frame to see it, on the middle of an object, through the letterbox. */
async function pressOn(page: Page, name: string): Promise<void> {
  const at = await onScreen(page, name);
  if (!at) throw new Error(`no ${name} on the screen`);
  await page.mouse.move(at.x, at.y);
  await page.mouse.down();
  await page.waitForTimeout(150);
  await page.mouse.up();
}

/** From the menu to the battle by its Play button. */
async function reachBattle(page: Page): Promise<void> {
  await page.waitForFunction(() => window.brimvale?.sceneName === "Menu", undefined, {
    timeout: 20_000,
  });
  await pressOn(page, "Play");
  await page.waitForFunction(
    () => window.brimvale?.sceneName === "Game" && window.brimvale.frame > 10,
  );
}

describe("the game in Chromium when things fail", () => {
  it("starts without an image that never answers, a missing image and sounds that cannot be made", async () => {
    const page = await browser().newPage({ viewport: { width: 1440, height: 720 } });
    const problems = problemsOf(page);
    // Held forever: the request neither answers nor fails.
    await page.route("**/images/atlas-menu.png", () => {});
    await page.route("**/images/atlas-screens.png", (route) => route.fulfill({ status: 404 }));
    await page.addInitScript(() => {
      window.AudioBuffer = class {
        constructor() {
          throw new Error("no audio here");
        }
      } as unknown as typeof AudioBuffer;
    });
    await page.goto(`${inject("baseUrl")}?inspect`);
    await reachBattle(page);
    expect(await page.evaluate(() => window.brimvale?.instances("Player").length)).toBe(1);
    expect(await page.locator("#loading").count()).toBe(0);
    // The browser's own note of the 404 is all.
    expect(problems.filter((p) => !p.includes("404 (Not Found)"))).toEqual([]);
    await page.close();
  });

  it("shows a plain screen saying why when the graphics cannot start, reported once", async () => {
    const page = await browser().newPage({ viewport: { width: 1000, height: 500 } });
    const problems = problemsOf(page);
    await page.addInitScript(() => {
      HTMLCanvasElement.prototype.getContext = () => null;
      // biome-ignore lint/suspicious/noExplicitAny: removing what the browser offers
      delete (navigator as any).gpu;
    });
    await page.goto(`${inject("baseUrl")}?inspect`);
    const screen = page.locator("#start-failure");
    await screen.waitFor();
    const lines = await screen.locator("p").allTextContents();
    expect(lines[0]).toBe("The game could not start.");
    expect(lines[1]).toContain("graphics");
    expect(await page.locator("#loading").count()).toBe(0);
    await page.screenshot({ path: "test-results/start-failure.png" });
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain("The game could not start.");
    await page.close();
  });

  it("shows the same plain screen when the game's own script cannot be fetched", async () => {
    const page = await browser().newPage({ viewport: { width: 1000, height: 500 } });
    await page.route("**/assets/index-*.js", (route) => route.fulfill({ status: 404 }));
    await page.goto(inject("baseUrl"));
    const screen = page.locator("#start-failure");
    await screen.waitFor();
    const lines = await screen.locator("p").allTextContents();
    expect(lines[0]).toBe("The game could not start.");
    expect(lines[1]).toContain("could not be loaded");
    expect(await page.locator("#loading").count()).toBe(0);
    await page.close();
  });

  it("plays on a storage that throws, and loses nothing once it works again", async () => {
    const context = await browser().newContext();
    const page = await context.newPage();
    const problems = problemsOf(page);
    const good = { Money: 150, Skin: 2, Bots: 3, Control: 2 };
    await page.goto(`${inject("baseUrl")}?inspect`);
    await page.evaluate((doc) => localStorage.setItem("Tank", JSON.stringify(doc)), good);

    await page.addInitScript(() => {
      const { getItem, setItem } = Storage.prototype;
      const w = window as unknown as { storageFails: "read" | "write" | "both" | "no" };
      w.storageFails = "both";
      Storage.prototype.getItem = function (key) {
        if (w.storageFails === "read" || w.storageFails === "both")
          throw new DOMException("denied", "SecurityError");
        return getItem.call(this, key);
      };
      Storage.prototype.setItem = function (key, value) {
        if (w.storageFails === "write" || w.storageFails === "both")
          throw new DOMException("full", "QuotaExceededError");
        setItem.call(this, key, value);
      };
    });
    const stored = () =>
      page.evaluate(() => {
        // The page's own getItem may throw; read beneath it.
        (window as unknown as { storageFails: string }).storageFails = "write";
        const text = localStorage.getItem("Tank");
        return text === null ? null : JSON.parse(text);
      });
    const fail = (how: string) =>
      page.evaluate((how) => {
        (window as unknown as { storageFails: string }).storageFails = how;
      }, how);

    for (const how of ["both", "read", "write"]) {
      await page.reload();
      await fail(how);
      await reachBattle(page);
      // The battle plays (the first tank: the skin could not be read, or the second one).
      expect(await page.evaluate(() => window.brimvale?.variable("HP").number)).toBe(5);
      await page.evaluate(() => window.brimvale?.store.add("Money", 1));
      expect(await stored()).toMatchObject(good);
    }

    // Working again: the kills earned in the last session land on the good money.
    await fail("no");
    await page.evaluate(() => window.brimvale?.switchTo("Game"));
    await page.waitForFunction(() => (window.brimvale?.frame ?? 0) > 2);
    expect(await page.evaluate(() => window.brimvale?.instances("Player2").length)).toBe(1);
    expect(await stored()).toEqual({ ...good, Money: 151, HP: 5, Armor: 5 });
    expect(problems).toEqual([]);
    await context.close();
  });

  it("ignores input while the window has no focus, and keeps running", async () => {
    const context = await browser().newContext({
      viewport: { width: 1440, height: 720 },
      hasTouch: true,
    });
    const page = await context.newPage();
    const problems = problemsOf(page);
    await page.goto(`${inject("baseUrl")}?inspect&seed=2`);
    await reachBattle(page);
    const cdp = await context.newCDPSession(page);
    const tankX = () => page.evaluate(() => window.brimvale?.instances("Player")[0]?.x ?? 0);
    const frame = () => page.evaluate(() => window.brimvale?.frame ?? 0);
    // A finger on Up drives the tank.
    const up = { x: 1117, y: 544, id: 1 };
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [up] });
    await page.waitForFunction(() => (window.brimvale?.instances("Player")[0]?.x ?? 0) > 420);
    // Focus goes (a call, another app): the finger no longer counts, and moving it does nothing.
    await page.evaluate(() => window.dispatchEvent(new Event("blur")));
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: [{ ...up, x: 1120 }],
    });
    const [x, f] = [await tankX(), await frame()];
    await page.waitForFunction((f) => (window.brimvale?.frame ?? 0) > f + 30, f);
    expect(await tankX()).toBeCloseTo(x, 0);
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    // Back with focus, a fresh press drives again.
    await page.evaluate(() => window.dispatchEvent(new Event("focus")));
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [up] });
    await page.waitForFunction(
      (x) => (window.brimvale?.instances("Player")[0]?.x ?? 0) > x + 20,
      x,
    );
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    expect(problems).toEqual([]);
    await context.close();
  });

  it("keeps both pages' changes when two pages of the game are open at once", async () => {
    const context = await browser().newContext({ viewport: { width: 1440, height: 720 } });
    const [shop, battle] = [await context.newPage(), await context.newPage()];
    await shop.goto(`${inject("baseUrl")}?inspect`);
    await shop.evaluate(() => localStorage.setItem("Tank", JSON.stringify({ Money: 300 })));
    for (const page of [shop, battle]) {
      await openGame(page);
    }
    await battle.evaluate(() => window.brimvale?.switchTo("Game"));
    await battle.waitForFunction(() => window.brimvale?.variable("Money").number === 300);
    await shop.evaluate(() => window.brimvale?.switchTo("Shop"));
    await shop.waitForFunction(() => window.brimvale?.instances("KillScore")[0]?.text === "300");

    // The purchase with a real press on Buy in one page...
    const buy = await shop.evaluate(() => window.brimvale?.instances("Buy")[0]);
    if (!buy) throw new Error("no Buy");
    await shop.mouse.move(buy.x + buy.width / 2, buy.y + buy.height / 2);
    await shop.mouse.down();
    await shop.waitForFunction(() => window.brimvale?.instances("KillScore")[0]?.text === "100");
    await shop.mouse.up();
    // ...and in the other the game-over reward, the store's own operation the rule calls. A page
    // sees another's writes a moment later (each keeps its own copy of the storage); a player
    // switching from one to the other takes far longer than that.
    await battle.waitForFunction(() => localStorage.getItem("Tank")?.includes('"Money":100'));
    await battle.evaluate(() => window.brimvale?.store.add("Money", 6));
    expect(await battle.evaluate(() => window.brimvale?.variable("Money").number)).toBe(300);
    for (const page of [shop, battle])
      expect(await page.evaluate(() => JSON.parse(localStorage.getItem("Tank") ?? "{}"))).toEqual({
        Money: 106,
        Skin: 2,
        HP: 5,
        Armor: 5,
      });
    await context.close();
  });
});
