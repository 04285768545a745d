// The frame rate where players feel it: the built game in Chromium on a phone-sized screen
// (844 × 390 at device pixel ratio 2 and 3) with the processor slowed four times, for the battle
// at its start, the battle with ten enemies, and the menu after five minutes of its skirmish.
// Each prints frames a second, the rules' and the drawing's milliseconds a frame and the density
// the game settled at, beside a bare WebGL page that only clears a canvas of the same pixels.
// The runner builds the game first (build.ts). Run: npx tsx tools/bench/frame-rate.ts
// Chromium here draws in software (SwiftShader): the figures compare, they do not predict a phone.

import type { BrowserContext, CDPSession, Page } from "playwright-core";
import { launchChromium } from "../../tests/browser/chromium";
import { out } from "./build";
import { emit, type Row } from "./report";
import { serve } from "./serve";
import { median } from "./stats";

const VIEW = { width: 844, height: 390 };
const SLOWDOWN = 4;
/** Long enough for the density to settle from 2 to 1 (four steps, two seconds each). */
const SETTLE_MS = 12_000;
const MEASURE_MS = 8_000;

interface Scene {
  readonly name: string;
  /** Puts the game where the scene is measured, through the inspector. */
  readonly setUp: (page: Page) => Promise<void>;
}

const scenes: Scene[] = [
  {
    name: "battle at start",
    setUp: (page) => page.evaluate(() => window.brimvale?.switchTo("Game")),
  },
  {
    name: "battle with ten enemies",
    // The two-gun tank on the hardest difficulty: ten enemies in about twenty seconds, and the
    // tank still alive.
    setUp: async (page) => {
      await page.evaluate(() => {
        window.brimvale?.store.write("Skin", 2);
        window.brimvale?.store.write("Bots", 3);
        window.brimvale?.switchTo("Game");
      });
      await page.waitForFunction(() => window.brimvale?.sceneName === "Game");
      await page.evaluate(() => {
        const view = window.brimvale;
        for (let s = 0; s < 40 && (view?.instances("BadBoy").length ?? 10) < 10; s++)
          window.brimvaleSkip?.(0.5);
      });
    },
  },
  {
    name: "menu after five minutes",
    setUp: async (page) => {
      await page.evaluate(() => window.brimvale?.switchTo("Menu"));
      await page.waitForFunction(() => window.brimvale?.sceneName === "Menu");
      await page.evaluate(() => window.brimvaleSkip?.(300));
    },
  },
];

/** Times every frame the game draws: its rules (from the frame's start) and its drawing. */
function timeFrames() {
  const frames: { rules: number; drawing: number; at: number }[] = [];
  let started = 0;
  const raf = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (callback) =>
    raf((now) => {
      started = performance.now();
      callback(now);
    });
  const hook = setInterval(() => {
    const renderer = window.brimvaleRenderer;
    if (!renderer) return;
    clearInterval(hook);
    const draw = renderer.draw.bind(renderer);
    renderer.draw = (scene) => {
      const t0 = performance.now();
      draw(scene);
      const t1 = performance.now();
      frames.push({ rules: t0 - started, drawing: t1 - t0, at: t1 });
    };
  }, 5);
  Object.assign(window, { frameTimes: frames });
}

interface Measured {
  fps: number;
  rules: number;
  drawing: number;
  density: number;
  canvas: string;
}

async function measureGame(page: Page): Promise<Measured> {
  await page.waitForTimeout(SETTLE_MS);
  const from = await page.evaluate(() => performance.now());
  await page.waitForTimeout(MEASURE_MS);
  return page.evaluate((from) => {
    type Frame = { rules: number; drawing: number; at: number };
    const all = (window as unknown as { frameTimes: Frame[] }).frameTimes;
    const frames = all.filter((f) => f.at >= from);
    const span = (frames.at(-1)?.at ?? from) - (frames[0]?.at ?? from);
    const mean = (pick: (f: Frame) => number) =>
      frames.reduce((sum, f) => sum + pick(f), 0) / Math.max(1, frames.length);
    const canvas = document.querySelector("canvas") as HTMLCanvasElement;
    return {
      fps: ((frames.length - 1) * 1000) / Math.max(1, span),
      rules: mean((f) => f.rules),
      drawing: mean((f) => f.drawing),
      density: window.brimvaleRenderer?.pixelDensity ?? Number.NaN,
      canvas: `${canvas.width}×${canvas.height}`,
    };
  }, from);
}

/** A page that clears a canvas of the given pixels every frame, and nothing else. */
async function bareFps(
  context: BrowserContext,
  width: number,
  height: number,
  density: number,
): Promise<number> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.setContent(`<!doctype html><body style="margin:0;background:#000">
    <canvas style="position:absolute;left:32px;top:0;width:${width}px;height:${height}px"></canvas></body>`);
  const frames = await page.evaluate(
    ({ width, height, density }) => {
      const canvas = document.querySelector("canvas") as HTMLCanvasElement;
      canvas.width = Math.round(width * density);
      canvas.height = Math.round(height * density);
      const gl = canvas.getContext("webgl2", { alpha: false, antialias: false });
      if (!gl) throw new Error("no WebGL");
      const times: number[] = [];
      const tick = (now: number) => {
        gl.clearColor(0.8, 0.8, 0.8, 1);
        gl.clear(gl.COLOR_BUFFER_BIT);
        times.push(now);
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
      Object.assign(window, { bareTimes: times });
      return times.length;
    },
    { width, height, density },
  );
  void frames;
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: SLOWDOWN });
  await page.waitForTimeout(2000);
  const from = await page.evaluate(() => performance.now());
  await page.waitForTimeout(MEASURE_MS);
  const fps = await page.evaluate((from) => {
    const times = (window as unknown as { bareTimes: number[] }).bareTimes.filter((t) => t >= from);
    return ((times.length - 1) * 1000) / Math.max(1, (times.at(-1) ?? 0) - (times[0] ?? 0));
  }, from);
  await page.close();
  return fps;
}

async function openGame(
  context: BrowserContext,
  url: string,
): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await context.newPage();
  await page.addInitScript(timeFrames);
  const cdp = await context.newCDPSession(page);
  await page.goto(url);
  await page.waitForFunction(() => performance.getEntriesByName("all-images").length > 0, null, {
    timeout: 120_000,
  });
  return { page, cdp };
}

const server = await serve({ inspect: out.inspect });
const browser = await launchChromium();
const rows: Row[] = [];
try {
  for (const dpr of [2, 3]) {
    const context = await browser.newContext({ viewport: VIEW, deviceScaleFactor: dpr });
    // tsx names the functions it compiles with a helper that pages don't have.
    await context.addInitScript("globalThis.__name = (f) => f");
    const bare: number[] = [];
    for (const scene of scenes) {
      // The same canvas as the game's at its start: the letterbox at the density capped at 2.
      const width = (VIEW.height * 1440) / 720;
      bare.push(await bareFps(context, width, VIEW.height, Math.min(dpr, 2)));
      const { page, cdp } = await openGame(
        context,
        `${server.url}/inspect/?inspect&calls=off&seed=5`,
      );
      await scene.setUp(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: SLOWDOWN });
      const game = await measureGame(page);
      await page.close();
      const reference = median(bare);
      const at = `${scene.name}, 844×390 at ${dpr}×, CPU ÷${SLOWDOWN}`;
      rows.push(
        {
          figure: `frame rate ${at}: frames a second`,
          value: game.fps,
          unit: "fps",
          referenceName: "bare WebGL clear",
          reference,
          goal: "≥ 0.6",
          note: `settled at density ${game.density} (${game.canvas})`,
        },
        { figure: `frame rate ${at}: rules a frame`, value: game.rules, unit: "ms" },
        { figure: `frame rate ${at}: drawing calls a frame`, value: game.drawing, unit: "ms" },
      );
      console.log(
        `${at}: ${game.fps.toFixed(1)} fps (bare ${reference.toFixed(1)}), rules ${game.rules.toFixed(2)} ms, drawing ${game.drawing.toFixed(2)} ms, density ${game.density} ${game.canvas}`,
      );
    }
    await context.close();
  }
} finally {
  await browser.close();
  await server.close();
}
emit(rows);
