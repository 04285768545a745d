/*
 * Plays through the game as a person would, with taps on its own buttons, and checks what is
 * stored, shown and left running on the way. Before the game loads, a script wraps the browser's
 * functions for listeners, frames, workers and audio, so that a snapshot can later tell what is
 * still alive. The long test depends on its order: money is earned, spent, carried into a battle,
 * kept over a reload, and then Exit must stop everything. The banner tests open the same kind of
 * page and compare the largest banner's box with the buttons of each scene.
 */
import type { BrowserContext, CDPSession, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { chromiumForTests } from "./chromium-for-tests";
import { openGame } from "./game-page";

const browser = chromiumForTests();

// A phone-sized landscape window: the 1440 × 720 screen is drawn at two thirds.
const VIEW = { width: 960, height: 480 };
/**
 * The window has the same 2:1 shape as the screen, so 960 / 1440 and 480 / 720 both give 2/3. No
 * bars appear, and positions need only this factor, with no offset.
 */
const SCALE = VIEW.width / 1440;

/** Counts what the page keeps running: listeners, animation frames and audio contexts. */
function watchWhatRuns() {
  // This function is handed to the page as source text, so all it uses, types aside, must be
  // declared inside it. Four fields identify a listener as the browser does: target, type,
  // function and capture.
  type Entry = {
    target: EventTarget;
    type: string;
    listener: unknown;
    capture: boolean;
    mine: boolean;
  };
  // Added by the game's own code or a library it bundles, not by the test harness.
  const fromGame = () => /\/assets\/[^/]+\.js/.test(new Error().stack ?? "");
  const live: Entry[] = [];
  // Only capture counts towards a listener's identity. Adding with { passive: true } and removing
  // with false concern the same listener, so both reduce to false here.
  const captureOf = (options: unknown) =>
    typeof options === "boolean" ? options : Boolean((options as { capture?: boolean })?.capture);
  const add = EventTarget.prototype.addEventListener;
  const remove = EventTarget.prototype.removeEventListener;
  EventTarget.prototype.addEventListener = function (type, listener, options) {
    const capture = captureOf(options);
    // The browser ignores a second identical registration. Recording it anyway would leave an
    // entry behind after the one removal that takes the real listener away.
    const known = live.some(
      (e) =>
        e.target === this && e.type === type && e.listener === listener && e.capture === capture,
    );
    // The stack has to be read during the call, while the caller is still on it. A null listener
    // registers nothing and is not recorded.
    if (listener && !known) live.push({ target: this, type, listener, capture, mine: fromGame() });
    return add.call(this, type, listener, options);
  };
  EventTarget.prototype.removeEventListener = function (type, listener, options) {
    const capture = captureOf(options);
    const at = live.findIndex(
      (e) =>
        e.target === this && e.type === type && e.listener === listener && e.capture === capture,
    );
    if (at >= 0) live.splice(at, 1);
    return remove.call(this, type, listener, options);
  };
  let frames = 0;
  const raf = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (callback) => {
    // Counts requests, not drawn frames. A loop asks again on each turn, so a number that stands
    // still means no loop is running.
    frames++;
    return raf(callback);
  };
  // A worker cannot be asked whether it was terminated, so the call is noted here. The set is weak
  // and does not keep dead workers in memory.
  const ended = new WeakSet<Worker>();
  const terminate = Worker.prototype.terminate;
  Worker.prototype.terminate = function () {
    ended.add(this);
    return terminate.call(this);
  };
  const contexts: AudioContext[] = [];
  const Base = window.AudioContext;
  // Extending the real class keeps its behaviour while each new context is recorded. Contexts stay
  // in the list after closing, so a closed one can be told from one never made.
  window.AudioContext = class extends Base {
    constructor(options?: AudioContextOptions) {
      super(options);
      contexts.push(this);
    }
  };
  const name = (t: EventTarget) =>
    t === window ? "window" : t === document ? "document" : (t.constructor?.name ?? "?");
  Object.assign(window, {
    running: () => ({
      // Listeners on elements no longer in the page can never fire.
      listeners: live
        .filter((e) => e.mine)
        .filter((e) => !(e.target instanceof Worker) || !ended.has(e.target))
        .filter((e) => !(e.target instanceof Node) || e.target === document || e.target.isConnected)
        .filter((e) => !(e.target instanceof AudioContext) || e.target.state !== "closed")
        .map((e) => `${name(e.target)} ${e.type}`),
      frames,
      audio: contexts.map((c) => c.state),
    }),
  });
}

type Running = { listeners: string[]; frames: number; audio: string[] };

/** The game on a page that watches what runs, and a way to touch it. */
async function openWatched(context: BrowserContext): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await context.newPage();
  // Must come before openGame loads the page, or the listeners and frames the game starts with
  // would go uncounted.
  await page.addInitScript(watchWhatRuns);
  const cdp = await context.newCDPSession(page);
  await openGame(page, { seed: 3 });
  await onScene(page, "Menu");
  return { page, cdp };
}

async function onScene(page: Page, name: string): Promise<void> {
  // Right after a load or reload the hook may not exist yet; the optional access then makes the
  // condition false and the wait goes on.
  await page.waitForFunction(
    (name) => window.brimvale?.sceneName === name && window.brimvale.frame > 3,
    name,
  );
}

/** A finger on the middle of an object for a tenth of a second, as a player taps. */
function tap(page: Page, cdp: CDPSession, object: string): Promise<void> {
  return hold(page, cdp, object, 100);
}

async function hold(page: Page, cdp: CDPSession, object: string, ms: number): Promise<void> {
  const box = await page.evaluate((object) => window.brimvale?.instances(object)[0], object);
  if (!box) throw new Error(`no ${object} on the screen`);
  // Instance boxes are in logical units. A centre at (720, 360) becomes (480, 240) in the page.
  const x = (box.x + box.width / 2) * SCALE;
  const y = (box.y + box.height / 2) * SCALE;
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
  await page.waitForTimeout(ms);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  // Gives the game a few frames to act on the release, since callers often read a text or a state
  // immediately afterwards.
  await page.waitForTimeout(50);
}

const textOf = (page: Page, object: string) =>
  page.evaluate((object) => window.brimvale?.instances(object)[0]?.text, object);
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/road-${name}.png` });

describe("the road through the game in Chromium, with real taps", () => {
  it("fresh store → battle → shop → settings → battle → reload → Exit", async () => {
    const context = await browser().newContext({ viewport: VIEW, hasTouch: true });
    const { page, cdp } = await openWatched(context);
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(String(error)));

    expect(await textOf(page, "KillScore")).toBe("0");
    await shot(page, "1-menu-first-run");
    await tap(page, cdp, "Play");
    await onScene(page, "Game");
    const tanks = await page.evaluate(() => window.brimvale?.instances("Player"));
    // Comparing with a list of one also proves that there is exactly one tank.
    expect(tanks).toEqual([expect.objectContaining({ x: 400, y: 250, angle: 0 })]);
    await shot(page, "2-battle");

    // What a few battles would have earned; the battle's way back is its own game over.
    await page.evaluate(() => {
      window.brimvale?.store.write("Money", 250);
      window.brimvale?.switchTo("Menu");
    });
    await onScene(page, "Menu");
    expect(await textOf(page, "KillScore")).toBe("250");

    await tap(page, cdp, "Shop");
    await onScene(page, "Shop");
    await shot(page, "3-shop-for-sale");
    await tap(page, cdp, "Buy");
    // Buying takes 200 from the 250 written above. The same 50 must show again in the menu and
    // after the reload.
    expect(await textOf(page, "KillScore")).toBe("50");
    await shot(page, "4-shop-bought");
    await tap(page, cdp, "Menu");
    await onScene(page, "Menu");
    expect(await textOf(page, "KillScore")).toBe("50");

    await tap(page, cdp, "Setting");
    await onScene(page, "Setting");
    await tap(page, cdp, "Norm");
    await tap(page, cdp, "Set2");
    await shot(page, "5-settings-chosen");
    await tap(page, cdp, "Menu");
    await onScene(page, "Menu");
    await tap(page, cdp, "Play");
    await onScene(page, "Game");
    const battle = await page.evaluate(() => ({
      player: window.brimvale?.instances("Player").length,
      player2: window.brimvale?.instances("Player2").length,
      control: window.brimvale?.variable("Control").number,
      bots: window.brimvale?.variable("Bots").number,
    }));
    // Shows that three choices reached the battle: the second tank replaces the first, Set2 gives
    // control 2, and Norm gives two bots.
    expect(battle).toEqual({ player: 0, player2: 1, control: 2, bots: 2 });
    // Scheme 2: the right arrow drives the tank to the right; scheme 1 would turn it on the spot.
    const tankAt = () => page.evaluate(() => window.brimvale?.instances("Player2")[0]);
    const parked = await tankAt();
    // Measured by difference, so the tank's starting place does not matter: it must move right by
    // more than 5 while its angle stays at 0.
    await hold(page, cdp, "Right", 600);
    const driven = await tankAt();
    expect((driven?.x ?? 0) - (parked?.x ?? 0)).toBeGreaterThan(5);
    expect(driven?.angle).toBeCloseTo(0, 5);
    await shot(page, "6-battle-second-tank");

    // The reload keeps the context's storage but runs the watching script afresh, so the counts
    // below belong to this page load alone.
    await page.reload();
    await onScene(page, "Menu");
    expect(await textOf(page, "KillScore")).toBe("50");
    // The battle's start-up wrote full health, which the reload keeps too.
    expect(await page.evaluate(() => window.brimvale?.store.read("HP"))).toBe(5);
    await tap(page, cdp, "Setting");
    await onScene(page, "Setting");
    const choices = await page.evaluate(() => ({
      norm: window.brimvale?.instances("Norm")[0]?.tint,
      set: ["Set1", "Set2"].map((s) => window.brimvale?.instances(s)[0]?.visible),
    }));
    // The picked difficulty is drawn in full white, and the chosen Set2 is the one hidden while
    // Set1 stays visible.
    expect(choices).toEqual({ norm: [255, 255, 255], set: [true, false] });
    await tap(page, cdp, "Menu");
    await onScene(page, "Menu");
    await tap(page, cdp, "Shop");
    await onScene(page, "Shop");
    expect(await page.evaluate(() => window.brimvale?.instances("Buy").length)).toBe(0);
    await tap(page, cdp, "Menu");
    await onScene(page, "Menu");

    // A sample from the running game shows that the watcher does see its listeners and audio.
    // Without it, an empty list after Exit could come from a watcher that records nothing.
    const before = (await page.evaluate(() =>
      (window as unknown as { running(): Running }).running(),
    )) as Running;
    expect(before.listeners).toEqual(
      expect.arrayContaining(["window resize", "HTMLDivElement pointerdown", "window touchend"]),
    );
    expect(before.audio).toEqual(["running"]);

    await tap(page, cdp, "Exit");
    await page.waitForSelector(".ended");
    expect(await page.locator(".ended").innerText()).toMatch(/ended/);
    expect(await page.locator("canvas").count()).toBe(0);
    expect(await page.evaluate(() => document.getAnimations().length)).toBe(0);
    const font = await page.locator(".ended").evaluate((e) => getComputedStyle(e).fontFamily);
    expect(font).toContain("DIRTYEGO.TTF");
    await shot(page, "7-ended");
    const after = (await page.evaluate(() =>
      (window as unknown as { running(): Running }).running(),
    )) as Running;
    // Two samples 300 ms apart are needed, because a single frame count cannot show whether a loop
    // is still asking for more.
    await page.waitForTimeout(300);
    const later = (await page.evaluate(() =>
      (window as unknown as { running(): Running }).running(),
    )) as Running;
    expect(later.frames).toBe(after.frames);
    // Nothing of the game still listens; only the ended screen's "Play again" waits for a click.
    expect(later.listeners).toEqual(["HTMLButtonElement click"]);
    expect(later.audio).toEqual(["closed"]);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("the banner slot", () => {
  const buttons: Record<string, string[]> = {
    Menu: ["Play", "Setting", "Shop", "Exit"],
    Game: ["Left", "Right", "Up", "Down", "Atack"],
    Shop: ["Buy", "Set1", "Set2", "Menu"],
    Setting: ["Easy", "Norm", "Difficult", "Set1", "Set2", "Menu"],
  };

  // The shapes differ on purpose: 844 × 390 is wider than 2:1, 640 × 360 is narrower, and 1440 ×
  // 720 fits exactly at scale 1.
  it.each([
    { width: 844, height: 390 },
    { width: 640, height: 360 },
    { width: 1440, height: 720 },
  ])(
    "a banner at its largest lies at the top centre, clear of every button, in %j",
    async (viewport) => {
      const context = await browser().newContext({ viewport, hasTouch: true });
      const { page } = await openWatched(context);
      // No provider is configured here: put the largest banner a provider may show into the slot.
      const slot = await page.evaluate(() => {
        const element = document.getElementById("ad-banner") as HTMLElement;
        // A hidden element measures as an empty box, so the slot has to be shown before its
        // rectangle is taken.
        element.hidden = false;
        const banner = document.createElement("div");
        banner.style.cssText = "width: 728px; height: 90px; background: #c33";
        element.append(banner);
        const r = element.getBoundingClientRect();
        return { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
      });
      // Zero digits allow a difference below half a pixel. The centre is compared, not the edges,
      // because a 728 pixel banner is wider than the 640 pixel window.
      expect((slot.left + slot.right) / 2).toBeCloseTo(viewport.width / 2, 0);
      expect(slot.top).toBe(0);
      for (const [scene, names] of Object.entries(buttons)) {
        await page.evaluate((scene) => window.brimvale?.switchTo(scene as "Menu"), scene);
        await onScene(page, scene);
        if (scene === "Game") await shot(page, `banner-${viewport.width}x${viewport.height}`);
        const overlapping = await page.evaluate(
          ({ names, slot }) => {
            const canvas = document.querySelector("canvas") as HTMLCanvasElement;
            const c = canvas.getBoundingClientRect();
            // One factor serves both axes. A canvas 640 wide gives 640 / 1440, about 0.444, so a
            // button 180 units down lies 80 pixels below the canvas's top edge.
            const s = c.width / 1440;
            return names.filter((name) =>
              (window.brimvale?.instances(name) ?? []).some((i) => {
                const left = c.left + i.x * s;
                const top = c.top + i.y * s;
                const right = left + i.width * s;
                const bottom = top + i.height * s;
                // Two boxes overlap only if they do so on both axes. The comparisons are strict,
                // so a button that just touches the banner's edge is clear of it.
                return (
                  left < slot.right && right > slot.left && top < slot.bottom && bottom > slot.top
                );
              }),
            );
          },
          { names, slot },
        );
        expect(overlapping, scene).toEqual([]);
      }
      await context.close();
    },
  );
});
