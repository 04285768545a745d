// The game in a second engine: Firefox ESR, headless, where PixiJS draws without WebGL. The road
// through the game with real mouse presses, the words of every screen read off the drawing,
// and the page's policy kept throughout.

import type { Page } from "puppeteer-core";
import { describe, expect, inject, it } from "vitest";
import { driverOf, firefoxForTests } from "./firefox";
import { centreInWindow, policyViolations, recordPolicyViolations } from "./in-page";
import { readTexts, SCREEN_ROAD } from "./texts-read";

/**
 * Called at file level, because it registers the hooks that start and close the browser. The
 * getter it returns throws until the start hook has run, so use it only inside a test.
 */
const browser = firefoxForTests();

/** Every policy violation, page error and console error the page reports. */
async function watch(
  page: Page,
): Promise<{ problems: string[]; violations: () => Promise<string[]> }> {
  // The array is returned before anything has happened and the listeners go on filling it, so
  // compare it at the end of a test.
  const problems: string[] = [];
  page.on("pageerror", (error) => problems.push(`page error: ${String(error)}`));
  page.on("console", (message) => {
    if (message.type() === "error") problems.push(`console error: ${message.text()}`);
  });
  // Runs in every new document before the page's own scripts, so it has to be registered before
  // the first goto. Each load starts a new list, and `violations` reads that of the document now
  // open.
  await page.evaluateOnNewDocument(recordPolicyViolations);
  const violations = () => page.evaluate(policyViolations);
  return { problems, violations };
}

async function onScene(page: Page, name: string): Promise<void> {
  // Polls inside the page, so the name goes in as an argument, not through the closure. Until the
  // inspector exists the scene name is undefined, which matches nothing, and the wait goes on.
  await page.waitForFunction(
    (name) => window.brimvale?.sceneName === name && window.brimvale.frame > 5,
    { timeout: 30_000 },
    name,
  );
}

/** The left button held on the middle of an object for a tenth of a second. */
async function press(page: Page, object: string): Promise<void> {
  const at = await page.evaluate(centreInWindow, object);
  // Without an instance or a canvas there is no point to press, and failing here names the object
  // instead of leaving a later wait to time out.
  if (!at) throw new Error(`no ${object} on the screen`);
  await page.mouse.move(at.x, at.y);
  await page.mouse.down();
  await new Promise((resolve) => setTimeout(resolve, 100));
  await page.mouse.up();
  // Lets the game act on the release before the caller goes on: after Buy the test reads the coins
  // at once, with no scene change to wait for.
  await new Promise((resolve) => setTimeout(resolve, 100));
}

const textOf = (page: Page, object: string) =>
  page.evaluate((object) => window.brimvale?.instances(object)[0]?.text, object);

describe("the game in Firefox", () => {
  it("goes the road with mouse presses, keeps the policy, and every screen's words read right", async () => {
    const page = await browser().newPage();
    await page.setViewport({ width: 960, height: 480 });
    const { problems, violations } = await watch(page);
    await page.goto(`${inject("baseUrl")}?inspect&seed=3`);
    await onScene(page, "Menu");

    expect(await textOf(page, "KillScore")).toBe("0");
    await press(page, "Play");
    await onScene(page, "Game");
    expect(await page.evaluate(() => window.brimvale?.instances("Player").length)).toBe(1);

    await page.evaluate(() => {
      window.brimvale?.store.write("Money", 250);
      window.brimvale?.switchTo("Menu");
    });
    await onScene(page, "Menu");
    await press(page, "Shop");
    await onScene(page, "Shop");
    await press(page, "Buy");
    // 250 coins were written above and 50 remain, so the purchase took 200.
    expect(await textOf(page, "KillScore")).toBe("50");
    await press(page, "Menu");
    await onScene(page, "Menu");
    await press(page, "Setting");
    await onScene(page, "Setting");
    await press(page, "Norm");
    await press(page, "Set2");
    await press(page, "Menu");
    await onScene(page, "Menu");
    await press(page, "Play");
    await onScene(page, "Game");
    const battle = await page.evaluate(() => ({
      player2: window.brimvale?.instances("Player2").length,
      control: window.brimvale?.variable("Control").number,
      bots: window.brimvale?.variable("Bots").number,
    }));
    // Follows from the presses on the way here: Buy in the shop, then Norm and Set2 in the
    // settings.
    expect(battle).toEqual({ player2: 1, control: 2, bots: 2 });
    await page.reload();
    await onScene(page, "Menu");
    // The reload threw away the page's memory, so the 50 can only come from what was stored.
    expect(await textOf(page, "KillScore")).toBe("50");

    // Mismatches are gathered, not asserted one by one, so a single run lists every wrong word on
    // every screen. The step number tells apart visits to the same scene.
    const wrong: string[] = [];
    for (const [step, scene] of SCREEN_ROAD.entries()) {
      await page.evaluate((scene) => window.brimvale?.switchTo(scene), scene);
      await onScene(page, scene);
      for (const r of await readTexts(driverOf(page)))
        if (r.read !== r.expected)
          wrong.push(`${step} ${scene} ${r.name}: "${r.expected}" reads as "${r.read}"`);
    }
    expect(wrong).toEqual([]);
    // Asked of the live page, so this has to come before the page is closed.
    expect(await violations()).toEqual([]);
    expect(problems).toEqual([]);
    await page.close();
  });
});
