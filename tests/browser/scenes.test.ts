/*
 * Opens the built game in Chromium to check that its images arrive, that each scene draws without
 * errors, and that it survives images it cannot use. The scene and image lists come from the
 * project's own tables, so a new entry is tested without a change here. Error listeners and
 * replaced responses are set up before the game is opened, since loading is part of what is
 * tested.
 */
import { describe, expect, inject, it } from "vitest";
import { resources } from "../../src/project/resources";
import { allScenes } from "../../src/scenes/all-scenes";
import { chromiumForTests } from "./chromium-for-tests";
import { openGame } from "./game-page";

const browser = chromiumForTests();

describe("every scene in Chromium", () => {
  it("serves every image of the resource table", async () => {
    const page = await browser().newPage();
    await page.goto(`${inject("baseUrl")}?inspect`);
    const files = resources.flatMap((r) => (r.kind === "image" && r.file ? [r.file] : []));
    const missing = await page.evaluate(async (files) => {
      const bad: string[] = [];
      for (const file of files) {
        const response = await fetch(file);
        const type = response.headers.get("content-type") ?? "";
        // The status alone is not enough: some servers answer an unknown path with an HTML page
        // and status 200, which only the content type gives away.
        if (!response.ok || !type.startsWith("image/"))
          bad.push(`${file} ${response.status} ${type}`);
      }
      return bad;
    }, files);
    expect(missing).toEqual([]);
    await page.close();
  });

  it.each(Object.keys(allScenes))("draws %s and saves a screenshot", async (name) => {
    const page = await browser().newPage({ viewport: { width: 1440, height: 720 } });
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(String(error)));
    // Errors that are logged without being thrown do not reach pageerror, so the console is
    // watched as well.
    page.on("console", (message) => {
      if (message.type() === "error") errors.push(message.text());
    });
    await openGame(page, { seed: 7 });
    await page.evaluate((scene) => window.brimvale?.switchTo(scene as "Menu"), name);
    await page.waitForFunction(() => (window.brimvale?.frame ?? 0) > 30);
    await page.screenshot({ path: `test-results/scene-${name}.png` });
    expect(await page.evaluate(() => window.brimvale?.sceneName)).toBe(name);
    expect(errors).toEqual([]);
    await page.close();
  });

  it("skips an image that is missing or broken: nothing drawn in its place, no error, the game runs", async () => {
    const page = await browser().newPage({ viewport: { width: 1440, height: 720 } });
    const errors: string[] = [];
    // The console is left out here, because Chromium itself logs the 404 below as an error; only
    // uncaught exceptions count.
    page.on("pageerror", (error) => errors.push(String(error)));
    // The menu's atlas holds the light tank, the enemy and the shell.
    await page.route("**/images/atlas-menu.png", (route) =>
      route.fulfill({ status: 404, body: "" }),
    );
    // The other kind of failure: the response looks like a good JPEG by status and type, and goes
    // wrong only when decoded.
    await page.route("**/images/images.jpg", (route) =>
      route.fulfill({ status: 200, contentType: "image/jpeg", body: "not a picture" }),
    );
    await openGame(page);
    await page.evaluate(() => window.brimvale?.switchTo("Game"));
    await page.waitForFunction(
      () => window.brimvale?.sceneName === "Game" && window.brimvale.frame > 10,
    );
    expect(await page.evaluate(() => window.brimvale?.instances("Player").length)).toBe(1);
    expect(errors).toEqual([]);
    await page.close();
  });
});
