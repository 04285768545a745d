// Real touches on a phone-sized window and real mouse clicks on a desktop one: text buttons
// answer on their letters, a tap too quick for any frame still counts, the cursor shows what
// answers a press, a held button looks held, and the web's ended screen leads back in.

import { resolve } from "node:path";
import { pathToFileURL } from "node:url";
import type { BrowserContext, CDPSession, Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { fitLetterbox } from "../../src/platform/letterbox";
import {
  type Outcome,
  type Point,
  tapsBetweenButtons,
  textButtonTaps,
} from "../../src/scenes/text-button-taps";
import { chromiumForTests } from "./chromium-for-tests";
import { differingPixels } from "./pixels";

const browser = chromiumForTests();

const devices = {
  touch: { viewport: { width: 844, height: 390 }, isMobile: true, hasTouch: true },
  mouse: { viewport: { width: 1440, height: 900 } },
} as const;
type Device = keyof typeof devices;

interface Opened {
  page: Page;
  context: BrowserContext;
  /** A tap at a point of the logical screen, held for `ms`. */
  tap(at: Point, ms?: number): Promise<void>;
  /** Where a point of the logical screen lies in the page. */
  onPage(at: Point): { x: number; y: number };
}

/**
 * Opens the game in a fresh context, so no stored values carry over from another test. `init` has
 * to be added before `goto`, as it must run ahead of the page's own scripts.
 */
async function open(device: Device, init?: () => void): Promise<Opened> {
  const context = await browser().newContext(devices[device]);
  const page = await context.newPage();
  if (init) await page.addInitScript(init);
  await page.goto(`${inject("baseUrl")}?inspect&seed=3`);
  await page.waitForFunction(() => (window.brimvale?.frame ?? 0) > 2);
  const { width, height } = devices[device].viewport;
  // In the 844 by 390 window the scale is 390 / 720, about 0.54, and the 780 px wide picture
  // starts 32 px from the left, so logical [720, 360] lies at (422, 195).
  const onPage = ([x, y]: Point) => {
    const box = fitLetterbox(width, height);
    return { x: box.offsetX + x * box.scale, y: box.offsetY + y * box.scale };
  };
  // Touches go through the DevTools protocol because Playwright's own touchscreen tap cannot be
  // held for a chosen time.
  const cdp: CDPSession | undefined =
    device === "touch" ? await context.newCDPSession(page) : undefined;
  const tap = async (at: Point, ms = 30) => {
    const p = onPage(at);
    if (cdp) {
      await cdp.send("Input.dispatchTouchEvent", {
        type: "touchStart",
        touchPoints: [{ x: p.x, y: p.y, id: 1 }],
      });
      await page.waitForTimeout(ms);
      await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    } else {
      await page.mouse.move(p.x, p.y);
      await page.mouse.down();
      await page.waitForTimeout(ms);
      await page.mouse.up();
    }
  };
  return { page, context, tap, onPage };
}

/** A screen started afresh on these stored values, past its first frames. */
async function startOn(page: Page, screen: string, stored: Record<string, number>) {
  await page.evaluate(
    ({ screen, stored }) => {
      // Replaces the whole stored record before the switch, so the screen starts on these values
      // and none left by an earlier tap; `{}` leaves no value set at all.
      localStorage.setItem("Tank", JSON.stringify(stored));
      window.brimvale?.switchTo(screen as "Menu");
    },
    { screen, stored },
  );
  // Polls on a 10 ms timer, not on animation frames, which one test below slows down on purpose.
  await page.waitForFunction(
    (screen) => {
      const view = window.brimvale;
      return view?.sceneName === screen && view.frame > 1;
    },
    screen,
    { polling: 10 },
  );
}

/** What the game shows and keeps now, in the terms of `Outcome`. */
function outcomeOf(page: Page): Promise<Outcome> {
  return page.evaluate(() => {
    const view = window.brimvale;
    const read = (key: string) => view?.store.read(key);
    return {
      scene: view?.sceneName,
      Skin: read("Skin"),
      Money: read("Money"),
      Bots: read("Bots"),
      Control: read("Control"),
    };
  });
}

describe.each(Object.keys(devices) as Device[])("with %s in Chromium", (device) => {
  it("the text buttons answer on their letters near every edge, and nothing between them", async () => {
    const { page, context, tap } = await open(device);
    const missed: string[] = [];
    // Rows that end the game are left to the Exit test below, which has to bring the game back
    // after each tap.
    for (const row of textButtonTaps.filter((r) => !r.opens.ended)) {
      for (const point of row.points) {
        await startOn(page, row.screen, row.stored);
        await tap(point);
        const expected = row.opens;
        // Only the keys listed in `opens` are compared: `scene` with the running scene, any other
        // with the stored value. A timeout becomes `false` instead of throwing, so the remaining
        // points are still tried and `missed` lists every failure.
        const reached = await page
          .waitForFunction(
            (expected) => {
              const view = window.brimvale;
              return Object.entries(expected).every(([key, value]) =>
                key === "scene" ? view?.sceneName === value : view?.store.read(key) === value,
              );
            },
            expected,
            { timeout: 3000, polling: 10 },
          )
          .then(
            () => true,
            () => false,
          );
        if (!reached)
          missed.push(
            `${row.screen} ${row.button} at ${point}: ${JSON.stringify(await outcomeOf(page))}`,
          );
      }
    }
    for (const { screen, between, at } of tapsBetweenButtons) {
      await startOn(page, screen, {});
      const before = await outcomeOf(page);
      await tap(at);
      // Nothing is expected to happen here, so there is no condition to wait for; a fixed pause
      // gives a wrong answer time to show before the outcomes are compared.
      await page.waitForTimeout(150);
      const after = await outcomeOf(page);
      if (JSON.stringify(after) !== JSON.stringify(before))
        missed.push(`between ${between} at ${at}: ${JSON.stringify(after)}`);
    }
    expect(missed).toEqual([]);
    await context.close();
    // Sixty-two taps, each on a screen started afresh, drawn in software.
  }, 180_000);

  it("Exit ends the game; Play again reaches the menu with the money kept, on every edge of Exit", async () => {
    const exit = textButtonTaps.find((r) => r.opens.ended);
    if (!exit) throw new Error("no Exit in the table");
    const { page, context, tap } = await open(device);
    for (const point of exit.points) {
      // Stored anew for each point, so every return to the menu is checked against the same 37.
      await startOn(page, "Menu", { Money: 37 });
      await tap(point);
      // A real page button, not one drawn on the canvas, so it is found by its role and clicked
      // through Playwright instead of `tap`.
      const again = page.getByRole("button", { name: "Play again" });
      await again.waitFor({ timeout: 3000 });
      expect(await page.locator(".ended p").textContent()).toBe("The game has ended.");
      // Whole on the screen, a phone held sideways included: the page does not scroll.
      const shown = await again.boundingBox();
      // The button's lower edge, y plus height, may not pass the window's: 390 px for touch, 900
      // px for the mouse.
      expect((shown?.y ?? 0) + (shown?.height ?? 0)).toBeLessThanOrEqual(
        devices[device].viewport.height,
      );
      await again.click();
      await page.waitForFunction(() => {
        const view = window.brimvale;
        return view?.sceneName === "Menu" && view.frame > 2;
      });
      // On the menu the `KillScore` text shows the money, as a string.
      expect(await page.evaluate(() => window.brimvale?.instances("KillScore")[0]?.text)).toBe(
        "37",
      );
    }
    await context.close();
  });

  it("a 1 ms tap on Shop opens the shop while frames come slowly", async () => {
    // Ten frames a second, as on a weak phone: a short tap falls between two of them.
    const { page, context, tap } = await open(device, () => {
      // Taken before the replacement, which would otherwise call itself, and bound to `window`,
      // without which the browser refuses the call.
      const request = window.requestAnimationFrame.bind(window);
      window.requestAnimationFrame = (callback) => {
        setTimeout(() => request(callback), 100);
        return 0;
      };
      const frames: number[] = [];
      // Kept on `window` so that later `evaluate` calls can empty and read the same array that the
      // listeners fill.
      (window as unknown as { tapFrames: number[] }).tapFrames = frames;
      // Listens on `window` in the capture phase, so it notes the frame number before any handler
      // on the canvas runs.
      for (const type of ["pointerdown", "pointerup"])
        window.addEventListener(type, () => frames.push(window.brimvale?.frame ?? -1), true);
    });
    const shop = textButtonTaps.find((r) => r.screen === "Menu" && r.button === "Shop");
    // Tapped until a tap's press and release fell between the same two frames; each opens the shop.
    let between = false;
    // Even a 1 ms tap can straddle a frame, so up to five are tried. Each one must open the shop,
    // and the loop ends at the first whose press and release saw the same frame number.
    for (let attempt = 0; attempt < 5 && !between; attempt++) {
      await startOn(page, "Menu", {});
      await page.evaluate(() => {
        // Emptied in place: the listeners hold this very array and would go on filling the old one
        // if it were replaced.
        (window as unknown as { tapFrames: number[] }).tapFrames.length = 0;
      });
      await tap(shop?.points[0] ?? [0, 0], 1);
      const [down, up] = await page.evaluate(() => [
        ...(window as unknown as { tapFrames: number[] }).tapFrames,
      ]);
      // The check for `undefined` matters: with no events recorded both values would be undefined,
      // and so equal.
      between = down !== undefined && down === up;
      await page.waitForFunction(() => window.brimvale?.sceneName === "Shop", undefined, {
        timeout: 5000,
      });
    }
    // Fails the test if no tap fell between two frames, since the case in question would then not
    // have been tried.
    expect(between).toBe(true);
    await context.close();
  });
});

describe("the mouse in Chromium", () => {
  it("shows a pointing hand over Play and the plain cursor over the ground", async () => {
    const { page, context, onPage } = await open("mouse");
    const cursorAt = async (at: Point) => {
      const p = onPage(at);
      await page.mouse.move(p.x, p.y);
      await page.waitForTimeout(100); // a frame or two
      // Reads the computed cursor of the topmost element at the point, which is what the browser
      // would show there.
      return page.evaluate(({ x, y }) => {
        const under = document.elementFromPoint(x, y);
        return under ? getComputedStyle(under).cursor : "";
      }, p);
    };
    const play = textButtonTaps.find((r) => r.screen === "Menu" && r.button === "Play");
    for (const point of play?.points ?? []) expect(await cursorAt(point)).toBe("pointer");
    expect(await cursorAt([300, 200])).toBe("auto");
    expect(await cursorAt([690, 457])).toBe("auto"); // between Play and Setting
    await context.close();
  });

  it("draws a held Atack differently from a free one, and as before once let go", async () => {
    const { page, context, onPage } = await open("mouse");
    // No enemies (an unknown difficulty), so only the press changes the picture.
    await startOn(page, "Game", { Bots: 0 });
    const box = await page.evaluate(() => {
      const i = window.brimvale?.instances("Atack")[0];
      return i && { x: i.x, y: i.y, width: i.width, height: i.height };
    });
    if (!box) throw new Error("no Atack");
    // The clip leaves 10 px around the button on each side. Its width and height are used
    // unscaled, which holds because the 1440 px wide window shows the logical screen at scale 1;
    // only the position needs `onPage`.
    const corner = onPage([box.x - 10, box.y - 10]);
    const clip = { x: corner.x, y: corner.y, width: box.width + 20, height: box.height + 20 };
    const centre = onPage([box.x + box.width / 2, box.y + box.height / 2]);
    const free = await page.screenshot({ clip });
    await page.mouse.move(centre.x, centre.y);
    // Taken with the mouse over the button but not pressed, so that a change caused by hovering
    // cannot pass for the held look.
    const resting = await page.screenshot({ clip });
    await page.mouse.down();
    // Gives the game time to draw the pressed state, as the pause after letting go does for the
    // released one.
    await page.waitForTimeout(150);
    const held = await page.screenshot({ clip });
    await page.screenshot({ path: "test-results/held-Game-Atack.png" });
    await page.mouse.up();
    await page.waitForTimeout(150);
    const released = await page.screenshot({ clip });
    // Zero differing pixels demands a still scene inside the clip; anything moving there would
    // break this check and the last one.
    expect(await differingPixels(page, free, resting)).toBe(0);
    expect(await differingPixels(page, free, held)).toBeGreaterThan(500);
    expect(await differingPixels(page, free, released)).toBe(0);
    await context.close();
  });
});

describe("the built game opened as a file", () => {
  it("says that it must be served over http(s), and how, instead of asking for a reload", async () => {
    const page = await browser().newPage();
    // Opens the shipped build straight from disk, with no server. The path is resolved from the
    // working directory, and the build must already be there, as the setup in `serve-build.ts`
    // leaves it.
    await page.goto(pathToFileURL(resolve("dist-test/shipped/index.html")).href);
    const failure = page.locator("#start-failure");
    await failure.waitFor({ timeout: 10_000 });
    const text = (await failure.textContent()) ?? "";
    expect(text).toContain("served over http(s)");
    expect(text).toContain("npm run preview");
    expect(text).not.toContain("Reload");
    await page.close();
  });
});
