// Keeping the player's save in Chromium: the browser asked once to keep it, the menu saying so
// while the browser refuses writes, and the headers the preview server sends.

import type { Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { chromiumForTests } from "./chromium-for-tests";
import { openGame } from "./game-page";

const browser = chromiumForTests();

/** The stored document, read beneath whatever the page does to its storage. */
const stored = (page: Page) =>
  page.evaluate(() => {
    const text = Storage.prototype.getItem.call(localStorage, "Tank");
    return text === null ? null : JSON.parse(text);
  });

/** Back to the menu (a store access), and its notice line once the menu has run a frame. */
async function menuNotice(page: Page): Promise<string | undefined> {
  await page.evaluate(() => window.brimvale?.switchTo("Menu"));
  await page.waitForFunction(
    () => window.brimvale?.sceneName === "Menu" && window.brimvale.frame > 1,
  );
  return page.evaluate(() => window.brimvale?.instances("Notice").find((i) => i.visible)?.text);
}

describe("keeping the save in Chromium", () => {
  it("asks the browser once to keep the save, after the first stored coin, and never again", async () => {
    const context = await browser().newContext();
    const page = await context.newPage();
    await page.addInitScript(() => {
      const w = window as unknown as { persistCalls: number };
      w.persistCalls = 0;
      navigator.storage.persist = async () => {
        w.persistCalls++;
        return false;
      };
    });
    const calls = () =>
      page.evaluate(() => (window as unknown as { persistCalls: number }).persistCalls);
    await openGame(page);
    // A battle's start and a reward of no kills store no coin.
    await page.evaluate(() => window.brimvale?.switchTo("Game"));
    await page.waitForFunction(() => (window.brimvale?.frame ?? 0) > 1);
    await page.evaluate(() => window.brimvale?.store.add("Money", 0));
    expect(await calls()).toBe(0);
    // The reward the game-over rule pays, the store's own operation.
    await page.evaluate(() => window.brimvale?.store.add("Money", 3));
    await page.evaluate(() => window.brimvale?.store.add("Money", 4));
    expect(await calls()).toBe(1);
    // A new visit finds the coins already kept.
    await page.reload();
    await page.waitForFunction(() => (window.brimvale?.frame ?? 0) > 0);
    await page.evaluate(() => window.brimvale?.store.add("Money", 1));
    expect(await calls()).toBe(0);
    expect(await stored(page)).toMatchObject({ Money: 8 });
    await context.close();
  });

  it("says so on the menu while writes are refused, stops once they work, and a reload keeps what was confirmed", async () => {
    const context = await browser().newContext({ viewport: { width: 1440, height: 720 } });
    const page = await context.newPage();
    // Every page starts with working writes; the test refuses them when it says so.
    await page.addInitScript(() => {
      const { setItem } = Storage.prototype;
      const w = window as unknown as { refuse: boolean };
      w.refuse = false;
      Storage.prototype.setItem = function (key, value) {
        if (w.refuse) throw new DOMException("full", "QuotaExceededError");
        setItem.call(this, key, value);
      };
    });
    const refuse = (on: boolean) =>
      page.evaluate((on) => {
        (window as unknown as { refuse: boolean }).refuse = on;
      }, on);
    await page.goto(`${inject("baseUrl")}?inspect`);
    await page.evaluate(() => localStorage.setItem("Tank", JSON.stringify({ Money: 100 })));
    await page.reload();
    await page.waitForFunction(() => (window.brimvale?.frame ?? 0) > 0);
    await page.evaluate(() => window.brimvale?.store.add("Money", 5));
    expect(await menuNotice(page)).toBeUndefined();

    await refuse(true);
    await page.evaluate(() => window.brimvale?.store.add("Money", 12));
    expect(await menuNotice(page)).toBe("Not saved on this device");
    expect(await page.evaluate(() => window.brimvale?.instances("KillScore")[0]?.text)).toBe("117");
    await page.screenshot({ path: "test-results/menu-not-saved.png" });
    expect(await stored(page)).toEqual({ Money: 105 });

    await refuse(false);
    expect(await menuNotice(page)).toBeUndefined();
    expect(await stored(page)).toEqual({ Money: 117 });

    // Refused again, then the page is reloaded before any write works: only what was
    // confirmed comes back, and nothing waits in the new page.
    await refuse(true);
    await page.evaluate(() => window.brimvale?.store.add("Money", 30));
    expect(await menuNotice(page)).toBe("Not saved on this device");
    await page.reload();
    await page.waitForFunction(() => (window.brimvale?.frame ?? 0) > 1);
    expect(await page.evaluate(() => window.brimvale?.instances("KillScore")[0]?.text)).toBe("117");
    expect(await page.evaluate(() => window.brimvale?.instances("Notice").length)).toBe(0);
    await context.close();
  });

  it("is served by the preview with the page's own policy as a header, framing refused", async () => {
    for (const url of [inject("baseUrl"), inject("shippedUrl")]) {
      const response = await fetch(url);
      const html = await response.text();
      const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1];
      expect(meta).toContain("default-src 'self'");
      expect(response.headers.get("content-security-policy")).toBe(
        `${meta}; frame-ancestors 'none'`,
      );
      // Every file, not only the page.
      const manifest = await fetch(new URL("manifest.webmanifest", url));
      expect(manifest.ok).toBe(true);
      expect(manifest.headers.get("content-security-policy")).toContain("frame-ancestors 'none'");
    }
  });
});
