// The measurements taken in Chromium, one kind a process: start-up, size, drawing, memory and
// pacing. The runner builds the pages first (build.ts); this serves and measures them.
// Run: npx tsx tools/bench/browser.ts startup

import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import type { Browser, CDPSession, Page } from "playwright-core";
import { launchChromium } from "../../tests/browser/chromium";
import { type ChunkModules, out } from "./build";
import { emit, type Row } from "./report";
import { switchScenes, waitForAllImages } from "./scene-switching";
import { serve } from "./serve";
import { median } from "./stats";

const kind = process.argv[2] ?? "startup";
const server = await serve({
  game: out.game,
  inspect: out.inspect,
  minimal: out.minimal,
  "minimal-no-eval": out.minimalNoEval,
  drawing: out.drawing,
});
const browser = await launchChromium();

interface Load {
  /** Navigation to the first drawn frame, ms. */
  readonly firstFrame: number;
  readonly requests: number;
  readonly bytes: number;
  /** Images and fonts fetched before the first frame, as page-relative URLs. */
  readonly assets: { images: string[]; fonts: string[] };
  readonly scripts: string[];
}

const SLOW_4G = { latency: 400, downloadThroughput: 400_000 / 8, uploadThroughput: 400_000 / 8 };

async function open(
  viewport = { width: 1440, height: 720 },
  on: Browser = browser,
): Promise<{ page: Page; cdp: CDPSession }> {
  const context = await on.newContext({ viewport });
  // tsx names the functions it compiles with a helper that pages don't have.
  await context.addInitScript("globalThis.__name = (f) => f");
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return { page, cdp };
}

async function load(url: string, slow: boolean): Promise<Load> {
  const { page, cdp } = await open();
  await cdp.send("Network.enable");
  await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
  if (slow) {
    await cdp.send("Network.emulateNetworkConditions", { offline: false, ...SLOW_4G });
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  }
  // Page events, not the page's own resource timing: PixiJS fetches images in a worker.
  const finished: { url: string; start: number; bytes: Promise<number> }[] = [];
  page.on("requestfinished", (request) => {
    finished.push({
      url: request.url(),
      start: request.timing().startTime,
      bytes: request.sizes().then((s) => s.responseBodySize + s.responseHeadersSize),
    });
  });
  await page.goto(url, { waitUntil: "commit" });
  await page.waitForFunction(() => performance.getEntriesByName("first-frame").length > 0, null, {
    timeout: 240_000,
    polling: 50,
  });
  const { firstFrame, at } = await page.evaluate(() => {
    const mark = performance.getEntriesByName("first-frame")[0]?.startTime ?? Number.NaN;
    return { firstFrame: mark, at: performance.timeOrigin + mark };
  });
  const before = finished.filter((r) => r.start < at);
  const bytes = (await Promise.all(before.map((r) => r.bytes))).reduce((a, b) => a + b, 0);
  const paths = before.map((r) => new URL(r.url).pathname);
  await page.context().close();
  return {
    firstFrame,
    requests: before.length,
    bytes,
    assets: {
      // The page's icons are the browser's own fetch, not a picture of the first screen.
      images: paths.filter((p) => /\.(png|jpe?g|webp)$/.test(p) && !p.includes("/icons/")),
      fonts: paths.filter((p) => /\.woff2?$/.test(p)),
    },
    scripts: paths.filter((p) => p.endsWith(".js")),
  };
}

function minimalUrl(assets: Load["assets"], page = "minimal"): string {
  const params = new URLSearchParams({
    images: JSON.stringify(assets.images),
    fonts: JSON.stringify(assets.fonts),
  });
  return `${server.url}/${page}/${page}.html?${params}`;
}

const firstFrameOf = (page: Page) =>
  page.waitForFunction(() => performance.getEntriesByName("first-frame")[0]?.startTime, null, {
    timeout: 120_000,
    polling: 20,
  });

/**
 * A phone's first visit and its next one, which the service worker serves from its cache, both on
 * slow 4G with the CPU slowed, in a browser that keeps its GPU process: headless Chromium installs
 * no service worker without it.
 */
async function visitsFromTheServiceWorker(runs: number): Promise<{ first: number; again: number }> {
  const withWorker = await launchChromium({ gpuProcess: true });
  const first: number[] = [];
  const again: number[] = [];
  try {
    for (let run = 0; run < runs; run++) {
      const context = await withWorker.newContext({
        viewport: { width: 844, height: 390 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
      });
      await context.addInitScript("globalThis.__name = (f) => f");
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send("Network.emulateNetworkConditions", { offline: false, ...SLOW_4G });
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
      await page.goto(`${server.url}/game/`);
      first.push(Number(await (await firstFrameOf(page)).jsonValue()));
      // The worker keeps every file of the game: not a wait this measures, so the network is
      // let go while it does, and slowed again for the visit it serves.
      await cdp.send("Network.emulateNetworkConditions", {
        offline: false,
        latency: 0,
        downloadThroughput: -1,
        uploadThroughput: -1,
      });
      await page.evaluate(() => navigator.serviceWorker.ready.then(() => true));
      await cdp.send("Network.emulateNetworkConditions", { offline: false, ...SLOW_4G });
      await page.goto(`${server.url}/game/`);
      const served = await page.evaluate(() => navigator.serviceWorker.controller !== null);
      if (!served) throw new Error("the second visit was not served by the service worker");
      again.push(Number(await (await firstFrameOf(page)).jsonValue()));
      await context.close();
    }
  } finally {
    await withWorker.close();
  }
  return { first: median(first), again: median(again) };
}

async function startup(): Promise<Row[]> {
  const rows: Row[] = [];
  const gameUrl = `${server.url}/game/`;
  // What the game's first screen loads is what the minimal page is given to load.
  const first = await load(gameUrl, false);
  const runs = Number(process.env.BENCH_RUNS ?? 3);
  for (const slow of [false, true]) {
    const game: Load[] = [];
    const minimal: Load[] = [];
    for (let i = 0; i < runs; i++) {
      game.push(await load(gameUrl, slow));
      minimal.push(await load(minimalUrl(first.assets), slow));
    }
    const net = slow ? "slow 4G, CPU 4 ×" : "unthrottled";
    const pick = (loads: Load[], key: "firstFrame" | "requests" | "bytes") =>
      median(loads.map((l) => l[key]));
    // A first frame is only as early as the files it shows: one drawn before them is no match.
    const wanted = [...first.assets.images, ...first.assets.fonts];
    const lacking = (loads: Load[]) =>
      loads.flatMap((l) =>
        wanted.filter((file) => !l.assets.images.includes(file) && !l.assets.fonts.includes(file)),
      );
    const lacks = [...new Set([...lacking(game), ...lacking(minimal)])];
    rows.push(
      {
        figure: `start-up ${net}: navigation to first frame`,
        value: pick(game, "firstFrame"),
        unit: "ms",
        referenceName: "minimal PixiJS page",
        reference: pick(minimal, "firstFrame"),
        goal: slow ? "≤ 1" : undefined,
        notTheSameWork: lacks.length
          ? `a first frame came before ${lacks.join(", ")} had arrived`
          : undefined,
      },
      {
        figure: `start-up ${net}: requests before first frame`,
        value: pick(game, "requests"),
        unit: "",
        referenceName: "minimal PixiJS page",
        reference: pick(minimal, "requests"),
      },
      {
        figure: `start-up ${net}: bytes before first frame`,
        value: pick(game, "bytes") / 1024,
        unit: "KiB",
        referenceName: "minimal PixiJS page",
        reference: pick(minimal, "bytes") / 1024,
      },
    );
  }
  const visits = await visitsFromTheServiceWorker(runs);
  rows.push({
    figure: "start-up from the service worker (phone, slow 4G, CPU 4 ×): navigation to first frame",
    value: visits.again,
    unit: "ms",
    referenceName: "first visit",
    reference: visits.first,
    goal: "≤ 1",
  });
  return rows;
}

/** The JavaScript a page fetched before its first frame, each file gzipped as a host would send it. */
function gzippedScripts(load: Load, folder: string, prefix: string): number {
  return [...new Set(load.scripts)].reduce(
    (sum, name) => sum + gzipSync(readFileSync(join(folder, name.slice(prefix.length)))).length,
    0,
  );
}

/** What a module's code is part of, for the breakdown of the size. */
function partOf(module: string): string {
  if (module.includes("pixi.js/lib/unsafe-eval/")) return "PixiJS's eval-free module";
  if (/pixi\.js|@pixi|earcut|eventemitter3|colord|parse-svg-path|tiny-lru|ismobilejs/.test(module))
    return "PixiJS";
  if (module.includes("node_modules/")) return "other libraries";
  if (module.startsWith("src/")) return `the game's own code (${module.split("/")[1]})`;
  return "other";
}

/**
 * The gzipped JavaScript before the first frame, by what its modules are part of: each file's
 * size shared out by its modules' code gzipped alone.
 */
function scriptParts(load: Load, folder: string, prefix: string): Map<string, number> {
  const modules = JSON.parse(readFileSync(`${folder}.modules.json`, "utf8")) as ChunkModules;
  const parts = new Map<string, number>();
  for (const name of new Set(load.scripts)) {
    const file = name.slice(prefix.length);
    const size = gzipSync(readFileSync(join(folder, file))).length;
    const inFile = modules[file] ?? [{ module: file, gzipped: 1 }];
    const whole = inFile.reduce((sum, m) => sum + m.gzipped, 0) || 1;
    for (const m of inFile) {
      const part = m.module === file ? "other" : partOf(m.module);
      parts.set(part, (parts.get(part) ?? 0) + (size * m.gzipped) / whole);
    }
  }
  return parts;
}

function gzippedFolder(folder: string): number {
  let total = 0;
  for (const name of readdirSync(folder, { recursive: true, encoding: "utf8" })) {
    const path = join(folder, name);
    if (statSync(path).isFile()) total += gzipSync(readFileSync(path)).length;
  }
  return total;
}

/** Every request of a first visit until the last image is in, with the bytes they brought. */
async function everything(url: string): Promise<{ requests: number; bytes: number }> {
  const { page, cdp } = await open();
  await cdp.send("Network.enable");
  await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
  const finished: Promise<number>[] = [];
  page.on("requestfinished", (request) => {
    finished.push(request.sizes().then((s) => s.responseBodySize + s.responseHeadersSize));
  });
  await page.goto(url, { waitUntil: "commit" });
  await page.waitForFunction(() => performance.getEntriesByName("all-images").length > 0, null, {
    timeout: 120_000,
    polling: 50,
  });
  const sizes = await Promise.all(finished);
  await page.context().close();
  return { requests: sizes.length, bytes: sizes.reduce((a, b) => a + b, 0) };
}

async function size(): Promise<Row[]> {
  const first = await load(`${server.url}/game/`, false);
  const all = await everything(`${server.url}/game/`);
  const game = gzippedScripts(first, out.game, "/game/");
  const lean = await load(minimalUrl(first.assets), false);
  const minimal = gzippedScripts(lean, out.minimal, "/minimal/");
  const noEval = gzippedScripts(
    await load(minimalUrl(first.assets, "minimal-no-eval"), false),
    out.minimalNoEval,
    "/minimal-no-eval/",
  );
  const gameParts = scriptParts(first, out.game, "/game/");
  const leanParts = scriptParts(lean, out.minimal, "/minimal/");
  const parts: Row[] = [...new Set([...gameParts.keys(), ...leanParts.keys()])]
    .map((part) => ({
      figure: `size: of the JavaScript before the first frame, ${part}`,
      value: (gameParts.get(part) ?? 0) / 1024,
      unit: "KiB",
      referenceName: "in the minimal page",
      reference: (leanParts.get(part) ?? 0) / 1024,
    }))
    .filter((row) => row.value + row.reference >= 0.05)
    .sort((a, b) => b.value - b.reference - (a.value - a.reference));
  return [
    {
      figure: "size: JavaScript before the first frame, gzipped",
      value: game / 1024,
      unit: "KiB",
      referenceName: "minimal PixiJS page",
      reference: minimal / 1024,
      goal: "≤ 1.2",
    },
    {
      figure: "size: JavaScript before the first frame, gzipped",
      value: game / 1024,
      unit: "KiB",
      referenceName: "minimal page with the eval-free module the game's policy needs",
      reference: noEval / 1024,
    },
    ...parts,
    {
      figure: "size: every built file, gzipped",
      value: gzippedFolder(out.game) / 1024,
      unit: "KiB",
    },
    { figure: "size: requests until every image is in", value: all.requests, unit: "" },
    { figure: "size: bytes fetched until every image is in", value: all.bytes / 1024, unit: "KiB" },
  ];
}

async function drawing(): Promise<Row[]> {
  const rows: Row[] = [];
  const minuteOf: Record<string, number> = {};
  // The main thread's part of a frame, the game's renderer against the plain mirror.
  const { page } = await open();
  await page.goto(`${server.url}/drawing/drawing.html`);
  await page.waitForFunction(() => window.drawingBench !== undefined);
  const scenarios = await page.evaluate(() => window.drawingBench?.scenarios ?? []);
  for (const name of scenarios) {
    // Enough frames that the small scenes do not swing from run to run.
    const result = await page.evaluate(
      (name) => window.drawingBench?.run(name, 600, 20, false),
      name,
    );
    if (!result) continue;
    const value = median(result.game);
    minuteOf[name] = value;
    rows.push({
      figure: `drawing ${name} (${result.instances} instances): main thread per frame`,
      value,
      unit: "ms",
      referenceName: "plain PixiJS",
      reference: median(result.plain),
      goal: "≤ 1.1",
    });
  }
  await page.context().close();
  const one = minuteOf["menu skirmish 1 min"];
  const later = {
    "minute 10": minuteOf["menu skirmish 10 min"],
    "an hour's instances": minuteOf["menu skirmish 1 min + an hour's leftovers"],
  };
  for (const [when, value] of Object.entries(later)) {
    if (one === undefined || value === undefined) continue;
    rows.push({
      figure: `drawing menu skirmish: ${when}`,
      value,
      unit: "ms",
      referenceName: "minute 1",
      reference: one,
      goal: "≤ 1.1",
    });
  }
  // The whole frame on a phone's screen, the pixels waited for: what the drawing costs in all.
  const phone = await browser.newContext({
    viewport: { width: 844, height: 390 },
    deviceScaleFactor: 2,
  });
  await phone.addInitScript("globalThis.__name = (f) => f");
  const onPhone = await phone.newPage();
  await onPhone.goto(`${server.url}/drawing/drawing.html`);
  await onPhone.waitForFunction(() => window.drawingBench !== undefined);
  for (const name of ["battle", "battle + 1,000 tanks and shells on the screen"]) {
    const result = await onPhone.evaluate(
      (name) => window.drawingBench?.run(name, 150, 10, true),
      name,
    );
    if (!result) continue;
    rows.push({
      figure: `drawing ${name}, 844×390 at 2×: whole frame, pixels waited for`,
      value: median(result.game),
      unit: "ms",
      referenceName: "plain PixiJS",
      reference: median(result.plain),
      goal: "≤ 1.1",
    });
  }
  await phone.close();
  return rows;
}

async function heap(cdp: CDPSession): Promise<number> {
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.collectGarbage");
  const usage = await cdp.send("Runtime.getHeapUsage");
  return usage.usedSize / 1024 / 1024;
}

/**
 * The heap after each number of switches between the four scenes, all in one page that runs as
 * the shipped game does (the inspector's record of port calls off), every image already in.
 */
async function heapOverSwitches(on: Browser, counts: readonly number[]): Promise<number[]> {
  const { page, cdp } = await open(undefined, on);
  await cdp.send("HeapProfiler.enable");
  await page.goto(`${server.url}/inspect/?inspect&calls=off`);
  await waitForAllImages(page);
  const heaps: number[] = [];
  let done = 0;
  for (const count of counts) {
    await switchScenes(page, done, count);
    done = count;
    heaps.push(await heap(cdp));
  }
  await page.context().close();
  return heaps;
}

async function memory(): Promise<Row[]> {
  const counts = [10, 50, 200, 400, 800] as const;
  const [h10 = 0, h50 = 0, h200 = 0, h400 = 0, h800 = 0] = await heapOverSwitches(browser, counts);
  // The same with the JavaScript compilers off: what is left is the game's own growth.
  const interpreted = await launchChromium({
    args: ["--js-flags=--no-opt --no-maglev --no-sparkplug"],
  });
  const [i10 = 0, i200 = 0] = await heapOverSwitches(interpreted, [10, 200]);
  await interpreted.close();
  const row = (figure: string, value: number, referenceName: string, reference: number) => ({
    figure: `memory: heap after ${figure}`,
    value,
    unit: "MiB",
    referenceName,
    reference,
  });
  return [
    { ...row("200 scene switches", h200, "after 10", h10), goal: "≤ 1.1" },
    { ...row("200 scene switches", h200, "after 50", h50), goal: "≤ 1.1" },
    row("50 scene switches", h50, "after 10", h10),
    row("400 scene switches", h400, "after 200", h200),
    row("800 scene switches", h800, "after 400", h400),
    {
      ...row("200 scene switches, compilers off", i200, "after 10", i10),
      goal: "≤ 1.1",
    },
  ];
}

async function pacing(): Promise<Row[]> {
  const rows: Row[] = [];
  {
    const { page } = await open();
    await page.goto(`${server.url}/inspect/?inspect`);
    await page.waitForFunction(() => (window.brimvale?.frame ?? 0) > 5);
    const counted = await page.evaluate(async () => {
      let refreshes = 0;
      let counting = true;
      const count = () => {
        refreshes++;
        if (counting) requestAnimationFrame(count);
      };
      const start = window.brimvale?.frame ?? 0;
      const t0 = performance.now();
      requestAnimationFrame(count);
      await new Promise((resolve) => setTimeout(resolve, 4000));
      counting = false;
      return {
        steps: (window.brimvale?.frame ?? 0) - start,
        refreshes,
        seconds: (performance.now() - t0) / 1000,
      };
    });
    rows.push({
      figure: `pacing: steps on the browser's own clock (${(counted.refreshes / counted.seconds).toFixed(0)} Hz)`,
      value: counted.steps / counted.seconds,
      unit: "/s",
      referenceName: "bare requestAnimationFrame",
      reference: counted.refreshes / counted.seconds,
      goal: "≥ 0.98",
    });
    await page.context().close();
  }
  {
    const { page, cdp } = await open();
    await page.goto(`${server.url}/inspect/?inspect`);
    await page.waitForFunction(() => (window.brimvale?.frame ?? 0) > 5);
    await page.evaluate(() => window.brimvale?.switchTo("Game"));
    // A slow phone: the CPU throttled and every frame made to cost 40 ms of work.
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    await page.evaluate(() => {
      const original = window.requestAnimationFrame.bind(window);
      window.requestAnimationFrame = (callback) =>
        original((now) => {
          const until = performance.now() + 40;
          while (performance.now() < until) {
            // busy, as a slow device would be
          }
          callback(now);
        });
    });
    await page.waitForTimeout(500);
    const measured = await page.evaluate(async () => {
      const f0 = window.brimvale?.frame ?? 0;
      const s0 = window.brimvale?.time ?? 0;
      const t0 = performance.now();
      await new Promise((resolve) => setTimeout(resolve, 5000));
      const wall = (performance.now() - t0) / 1000;
      return {
        fps: ((window.brimvale?.frame ?? 0) - f0) / wall,
        simulated: ((window.brimvale?.time ?? 0) - s0) / wall,
      };
    });
    rows.push({
      figure: `pacing: simulated ÷ wall time at ${measured.fps.toFixed(1)} frames a second`,
      value: measured.simulated,
      unit: "",
      referenceName: "fps ÷ 20",
      reference: measured.fps / 20,
      goal: "≈ 1 ± 0.05",
    });
    await page.context().close();
  }
  return rows;
}

const measures: Record<string, () => Promise<Row[]>> = { startup, size, drawing, memory, pacing };
try {
  const measure = measures[kind];
  if (!measure) throw new Error(`No browser measurement "${kind}"`);
  emit(await measure());
} finally {
  await browser.close();
  await server.close();
}
