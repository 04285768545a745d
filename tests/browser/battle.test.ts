import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { chromiumForTests } from "./chromium-for-tests";
import { openGame } from "./game-page";
import { onScreen } from "./on-screen";

const browser = chromiumForTests();

/** Presses long enough for a frame to see it. */
async function press(page: Page, at: { x: number; y: number }) {
  await page.mouse.move(at.x, at.y);
  await page.mouse.down();
  await page.waitForTimeout(300);
  await page.mouse.up();
}

describe("a battle in Chromium", () => {
  it("is played to game over, and Restart starts a fresh one", async () => {
    // Smaller than the logical screen, so the software renderer keeps the game near full speed.
    const page = await browser().newPage({ viewport: { width: 960, height: 480 } });
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(String(error)));
    await openGame(page, { seed: 11 });
    // The two-gun tank at the hardest difficulty: enemies drive right up to it and fire.
    await page.evaluate(() => {
      const store = window.brimvale?.store;
      store?.write("Skin", 2);
      store?.write("Bots", 3);
      store?.write("Money", 95);
    });
    await page.evaluate(() => window.brimvale?.switchTo("Game"));
    await page.waitForFunction(() => window.brimvale?.sceneName === "Game");

    // A finger on the fire button for the whole fight.
    const atack = await onScreen(page, "Atack");
    if (!atack) throw new Error("no fire button");
    await page.mouse.move(atack.x, atack.y);
    await page.mouse.down();

    await page.waitForFunction(
      () => {
        const view = window.brimvale;
        return (
          (view?.instances("Boom").length ?? 0) > 0 && (view?.instances("BadBoy").length ?? 0) > 1
        );
      },
      undefined,
      { timeout: 60_000, polling: 50 },
    );
    await page.screenshot({ path: "test-results/battle-fight.png" });
    // Hands off: the enemies close in and shoot the tank to pieces.
    await page.mouse.up();
    await page.mouse.move(720, 40);
    await page.waitForFunction(
      () => (window.brimvale?.instances("GAMEOVER").length ?? 0) > 0,
      undefined,
      { timeout: 150_000 },
    );
    // Once the explosion has burnt out, the wreck's fire still burns under the panel.
    await page.waitForFunction(() => {
      const view = window.brimvale;
      return (
        (view?.instances("Fire").length ?? 0) > 0 &&
        !view?.instances("Boom").some((boom) => boom.zOrder === 1000)
      );
    });
    await page.screenshot({ path: "test-results/battle-game-over.png" });

    const view = await page.evaluate(() => {
      const v = window.brimvale;
      return {
        kills: v?.variable("Kill").number ?? -1,
        hp: v?.variable("HP").number,
        money: v?.store.read("Money"),
        tanks: v?.instances("Player2").length,
        shown: ["Plus", "Money", "KillScoreOver"].map((n) => v?.instances(n)[0]?.visible),
        hidden: ["Atack", "HP", "Armor", "KillScore"].map((n) => v?.instances(n)[0]?.visible),
      };
    });
    expect(view.hp).toBe(1);
    expect(view.tanks).toBe(0);
    expect(view.money).toBe(95 + view.kills);
    expect(view.shown).toEqual([true, true, true]);
    expect(view.hidden).toEqual([false, false, false, false]);

    const restart = await onScreen(page, "Restart");
    if (!restart) throw new Error("no Restart button");
    await press(page, restart);
    await page.waitForFunction(() => (window.brimvale?.instances("Player2").length ?? 0) === 1);
    const fresh = await page.evaluate(() => ({
      hp: window.brimvale?.variable("HP").number,
      armor: window.brimvale?.variable("Armor").number,
      panel: window.brimvale?.instances("GAMEOVER").length,
    }));
    expect(fresh).toEqual({ hp: 5, armor: 5, panel: 0 });
    expect(errors).toEqual([]);
    await page.close();
  }, 240_000);
});
