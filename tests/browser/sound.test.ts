/*
 * Checks in a real Chromium that one click unlocks audio and that each known sound then counts as
 * played. The test launches its own browser and closes it in `finally`, so a failed check leaves
 * none running. It must go in order: page loaded, click, unlocked, rendered, and only then play.
 */
import { expect, inject, it } from "vitest";
import type { BrowserSound } from "../../src/platform/sound";
import { soundNames } from "../../src/project/resources";
import { launchChromium } from "./chromium";

declare global {
  interface Window {
    brimvaleSound?: BrowserSound;
  }
}

const names = [...soundNames];

it("plays each of the five sounds once a click has unlocked audio", async () => {
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    const problems: string[] = [];
    page.on("pageerror", (error) => problems.push(`page error: ${error.message}`));
    page.on("console", (message) => {
      if (message.type() === "error") problems.push(`console error: ${message.text()}`);
    });
    await page.goto(`${inject("baseUrl")}?inspect`);
    await page.waitForFunction(() => window.brimvaleSound !== undefined);

    await page.mouse.click(5, 5);
    await page.waitForFunction(() => window.brimvaleSound?.unlocked === true);
    // The sounds are rendered after the first frame.
    await page.waitForFunction(() => window.brimvaleSound?.rendered === true);
    // Returns -1 when the sound object is missing, which can never equal the expected five.
    const started = await page.evaluate((names) => {
      const sound = window.brimvaleSound;
      if (!sound) return -1;
      const before = sound.playedCount;
      for (const name of names) sound.play(name, 50);
      // Six calls are made but five must count: an unknown name may neither raise the count nor
      // cause an error.
      sound.play("no-such-sound.mp3", 50);
      const started = sound.playedCount - before;
      sound.stopAll();
      return started;
    }, names);

    expect(started).toBe(5);
    expect(problems).toEqual([]);
  } finally {
    await browser.close();
  }
});
