/*
 * Checks how the game behaves when a phone hides the page and when audio is still locked. The
 * first test replaces the document's visibility with a switch of its own, then compares frame,
 * time and sound counters across hiding and showing. The second follows the audio state through a
 * single touch, from nothing created to a sound played. Both read the game through hooks on the
 * window, and the counters only mean something if each snapshot is taken at the right side of an
 * event.
 */
import { expect, it } from "vitest";
import { fitLetterbox } from "../../src/platform/letterbox";
import type { BrowserSound } from "../../src/platform/sound";
import { chromiumForTests } from "./chromium-for-tests";
import { openGame } from "./game-page";

declare global {
  interface Window {
    brimvaleSound?: BrowserSound;
    /** Test hook: what the page believes its visibility is. */
    setVisibility?: (state: "visible" | "hidden") => void;
  }
}

const browser = chromiumForTests();

const VIEW = { width: 844, height: 390 };
const box = fitLetterbox(VIEW.width, VIEW.height);
const onPage = (x: number, y: number) => ({
  x: box.offsetX + x * box.scale,
  y: box.offsetY + y * box.scale,
});

it("pauses frames and sound while hidden, lets go of a held finger, and resumes without a burst", async () => {
  const context = await browser().newContext({ viewport: VIEW, isMobile: true, hasTouch: true });
  // Headless Chromium never hides a page, so the page is told it is hidden, as a phone's lock does.
  await context.addInitScript(() => {
    // The two getters share this variable, so visibilityState and hidden cannot disagree. The
    // script is added before the page is opened, which puts the getters in place before the game's
    // code first reads them.
    let state: "visible" | "hidden" = "visible";
    Object.defineProperty(Document.prototype, "visibilityState", { get: () => state });
    Object.defineProperty(Document.prototype, "hidden", { get: () => state === "hidden" });
    window.setVisibility = (next) => {
      // The state changes before the event goes out, because listeners read the new value while
      // the event is being dispatched.
      state = next;
      document.dispatchEvent(new Event("visibilitychange"));
    };
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await openGame(page, { seed: 4, frames: 2 });
  const empty = onPage(300, 220);
  // Audio needs a user's touch first. Without this tap a silent game later on would say nothing
  // about being hidden.
  await page.touchscreen.tap(empty.x, empty.y);
  await page.waitForFunction(() => window.brimvaleSound?.unlocked === true);
  await page.waitForFunction(() => window.brimvaleSound?.rendered === true);

  await page.evaluate(() => window.brimvale?.switchTo("Game"));
  const up = await page.evaluate(() => window.brimvale?.instances("Up")[0]);
  // An instance's x and y are its top left corner; 100 units further in puts the finger on the
  // button itself.
  const finger = onPage((up?.x ?? 0) + 100, (up?.y ?? 0) + 100);
  await cdp.send("Input.dispatchTouchEvent", {
    type: "touchStart",
    touchPoints: [{ ...finger, id: 1 }],
  });
  // Proves that the held finger really drives the tank before the page is hidden; otherwise
  // standing still afterwards would prove nothing.
  await page.waitForFunction(() => (window.brimvale?.instances("Player")[0]?.x ?? 0) > 430);

  const hidden = await page.evaluate(async () => {
    const view = window.brimvale;
    const sound = window.brimvaleSound;
    if (!view || !sound) throw new Error("no ?inspect view");
    window.setVisibility?.("hidden");
    // Dispatching is synchronous, so the page's listeners have already reacted when these counters
    // are read, and earlier frames are left out of the comparison.
    const at = { frame: view.frame, time: view.time, played: sound.playedCount };
    await new Promise((done) => setTimeout(done, 1000));
    sound.play("Bullet.wav", 50);
    return {
      framesWhileHidden: view.frame - at.frame,
      state: sound.state,
      playedWhileHidden: sound.playedCount - at.played,
      at,
    };
  });
  expect(hidden.framesWhileHidden).toBe(0);
  expect(hidden.state).toBe("suspended");
  expect(hidden.playedWhileHidden).toBe(0);

  const back = await page.evaluate(async (at) => {
    const view = window.brimvale;
    const sound = window.brimvaleSound;
    if (!view || !sound) throw new Error("no ?inspect view");
    window.setVisibility?.("visible");
    const x = view.instances("Player")[0]?.x;
    // A timer, not a frame count, sets this span: at 100 frames a second 200 ms holds 20 frames,
    // and the limit of 22 below leaves two spare.
    await new Promise((done) => setTimeout(done, 200));
    const frames = view.frame - at.frame;
    const played = sound.playedCount;
    sound.play("Bullet.wav", 50);
    return {
      frames,
      stepped: view.time - at.time,
      moved: (view.instances("Player")[0]?.x ?? 0) - (x ?? 0),
      state: sound.state,
      played: sound.playedCount - played,
    };
  }, hidden.at);
  // Sent only after the measurement: the finger was still down when the page came back, so a tank
  // at rest means the game let go of it by itself.
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });

  // At most 100 frames a second, and no step makes up for the hidden second.
  expect(back.frames).toBeGreaterThan(0);
  expect(back.frames).toBeLessThanOrEqual(22);
  // Each frame may advance time by at most 1/20, and 1e-9 absorbs rounding. Twelve frames would
  // allow 0.6, so the fixed bound of 0.5 below is then the tighter one.
  expect(back.stepped).toBeLessThanOrEqual(back.frames / 20 + 1e-9);
  expect(back.stepped).toBeLessThan(0.5);
  // The finger held through the lock no longer drives the tank.
  expect(back.moved).toBe(0);
  expect(back.state).toBe("running");
  expect(back.played).toBe(1);
  await context.close();
});

it("unlocks audio when the first touch ends, dropping every sound asked for before", async () => {
  const context = await browser().newContext({ viewport: VIEW, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await openGame(page, { seed: 4, frames: 2 });
  const before = await page.evaluate(() => {
    // A missing sound hook would give undefined for both values and fail the comparison below, so
    // it cannot pass for silence.
    for (let i = 0; i < 5; i++) window.brimvaleSound?.play("Boom.wav", 50);
    return { state: window.brimvaleSound?.state, played: window.brimvaleSound?.playedCount };
  });
  expect(before).toEqual({ state: "none", played: 0 });

  const at = onPage(300, 220);
  await cdp.send("Input.dispatchTouchEvent", {
    type: "touchStart",
    touchPoints: [{ ...at, id: 1 }],
  });
  // Pressing alone must not create the audio; the state changes only once the finger lifts.
  expect(await page.evaluate(() => window.brimvaleSound?.state)).toBe("none");
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await page.waitForFunction(() => window.brimvaleSound?.unlocked === true);
  await page.waitForFunction(() => window.brimvaleSound?.rendered === true);
  // Nothing asked for earlier comes out now; a new sound does.
  const after = await page.evaluate(() => {
    const sound = window.brimvaleSound;
    const queued = sound?.playedCount;
    sound?.play("Boom.wav", 50);
    return { queued, now: (sound?.playedCount ?? 0) - (queued ?? 0) };
  });
  expect(after).toEqual({ queued: 0, now: 1 });
  await context.close();
});
