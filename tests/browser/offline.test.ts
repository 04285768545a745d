// Install and offline play: the built manifest and service worker, a second visit with the
// network cut, and a new build replacing the cached one.

import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from "node:fs";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { extname, join, relative } from "node:path";
import type { BrowserContext, Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { fitLetterbox } from "../../src/platform/letterbox";
import { appIcons } from "../../src/project/settings";
import { chromiumForTests } from "./chromium-for-tests";

// The inspect build that `baseUrl` serves (tests/browser/serve-build.ts).
const BUILD = "dist-test/inspect";
/**
 * Shared by `phone` and `tapObject`: the taps are worked out from this size, so they land only in
 * a window that has it.
 */
const VIEW = { width: 844, height: 390 };

const browser = chromiumForTests({ gpuProcess: true });

/**
 * Each new context has its own storage, caches and service workers, so a test begins as a first
 * visit.
 */
function phone(): Promise<BrowserContext> {
  return browser().newContext({ viewport: VIEW, isMobile: true, hasTouch: true });
}

/** The files the service worker keeps, as paths inside the build. */
function precached(build: string): string[] {
  // Reads the list out of the built worker's text, so it depends on entries being written as
  // url:"…" with no space. Names are decoded to match those on disk: a%20b.png becomes a b.png.
  const worker = readFileSync(join(build, "sw.js"), "utf8");
  return [...worker.matchAll(/url:"([^"]+)"/g)].map(([, url]) => decodeURI(url ?? ""));
}

function filesOf(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)));
}

function pngSize(file: string): { width: number; height: number } {
  const bytes = readFileSync(file);
  // A PNG opens with an 8-byte signature, then the header chunk's 4-byte length and 4-byte type.
  // Width and height follow at bytes 16 and 20, big-endian.
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/** A finger on the middle of an object for a tenth of a second, as a player taps. */
async function tapObject(page: Page, name: string): Promise<void> {
  const i = await page.evaluate((name) => window.brimvale?.instances(name)[0], name);
  if (!i) throw new Error(`no ${name} to tap`);
  // Turns game coordinates into window ones. In 844 × 390 the scale is 390 / 720, about 0.54, so
  // the 1440 wide screen takes 780 px with 32 px bars at the sides, and game x 720 lands at 32 +
  // 390 = 422. No camera is subtracted, so this is for objects placed in screen coordinates, such
  // as the menu's.
  const box = fitLetterbox(VIEW.width, VIEW.height);
  const x = box.offsetX + (i.x + i.width / 2) * box.scale;
  const y = box.offsetY + (i.y + i.height / 2) * box.scale;
  // The touch goes through the DevTools protocol so that its start and end are separate events
  // with a hold between them.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
  await page.waitForTimeout(100);
  // The end of a touch carries an empty list, as no finger is left on the screen.
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

async function reachBattleByTapping(page: Page): Promise<void> {
  await page.waitForFunction(
    () => window.brimvale?.sceneName === "Menu" && window.brimvale.frame > 2,
  );
  await tapObject(page, "Play");
  await page.waitForFunction(
    () => window.brimvale?.sceneName === "Game" && window.brimvale.frame > 10,
  );
}

async function controlledByWorker(page: Page): Promise<void> {
  await page.evaluate(async () => {
    // A worker can be active while the page that registered it is still uncontrolled. Active also
    // means its install step is over, so the files are kept by then.
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    // Nothing is awaited between the check above and this listener, so the event cannot slip past
    // between them. If the worker never claims the page, this waits until the test times out.
    await new Promise((done) => navigator.serviceWorker.addEventListener("controllerchange", done));
  });
}

/**
 * The script type matters most: browsers refuse a module script or a service worker served without
 * a JavaScript type.
 */
const TYPES: Record<string, string> = {
  ".html": "text/html",
  ".js": "text/javascript",
  ".css": "text/css",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".woff2": "font/woff2",
  ".webmanifest": "application/manifest+json",
};

/** Serves a folder, reading each file afresh at every request, as a host does after a deploy. */
async function serveFresh(dir: string): Promise<{ url: string; close: () => void }> {
  const server = createServer((request, response) => {
    // The base only makes the bare request path parseable. Taking the pathname drops the query, so
    // a request for /?inspect is answered with index.html.
    const path = decodeURIComponent(new URL(request.url ?? "/", "http://x").pathname);
    const file = join(dir, path.endsWith("/") ? `${path}index.html` : path);
    try {
      // Read before the headers are written, so a missing file can still be answered with 404.
      const body = readFileSync(file);
      response.writeHead(200, {
        "content-type": TYPES[extname(file)] ?? "application/octet-stream",
      });
      response.end(body);
    } catch {
      response.writeHead(404).end();
    }
  });
  // Port 0 lets the system choose a free one, which is known only once the server listens.
  // Loopback counts as a secure context, so service workers run without HTTPS.
  await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
  const { port } = server.address() as AddressInfo;
  return { url: `http://127.0.0.1:${port}/`, close: () => server.close() };
}

describe("install and offline play", () => {
  it("names in its manifest every icon there is, each present and sized as named", () => {
    const manifest = JSON.parse(readFileSync(join(BUILD, "manifest.webmanifest"), "utf8"));
    expect(manifest).toMatchObject({
      name: "Brimvale",
      short_name: "Brimvale",
      display: "fullscreen",
      orientation: "landscape",
      theme_color: expect.stringMatching(/^#[0-9a-f]{6}$/i),
    });
    const icons: { src: string; sizes: string }[] = manifest.icons;
    // Compared as whole sorted lists, so an icon on disk but not in the manifest fails as surely
    // as one named but absent.
    expect(icons.map((icon) => icon.src).sort()).toEqual(
      readdirSync("public/icons")
        .map((file) => `icons/${file}`)
        .sort(),
    );
    for (const icon of icons) {
      // The file name gives the expected size: a name ending in -192.png must be declared 192x192
      // and measure that. A name without a number gives NaN and fails.
      const named = Number(/-(\d+)\.png$/.exec(icon.src)?.[1]);
      expect(icon.sizes).toBe(`${named}x${named}`);
      expect(pngSize(join(BUILD, icon.src)), icon.src).toEqual({ width: named, height: named });
    }
    expect(icons).toHaveLength(appIcons.length);
    const page = readFileSync(join(BUILD, "index.html"), "utf8");
    expect(page).toContain('rel="manifest"');
  });

  it("keeps every file of the build, so every resource the game loads is kept", () => {
    const kept = new Set(precached(BUILD));
    // The worker and its library, and licence texts, are all that is left out.
    const worker = (file: string) => file === "sw.js" || /^workbox-[\w-]+\.js$/.test(file);
    // Checked in both directions: here, built files absent from the worker's list; below, listed
    // files absent from the build.
    const left = filesOf(BUILD).filter(
      (file) => !kept.has(file) && !worker(file) && !file.endsWith(".txt"),
    );
    expect(left).toEqual([]);
    for (const file of kept) expect(existsSync(join(BUILD, file)), file).toBe(true);
  });

  it("after one visit, loads and reaches the battle with the network cut", async () => {
    const context = await phone();
    const page = await context.newPage();
    const requested = new Set<string>();
    const base = new URL(inject("baseUrl"));
    page.on("request", (request) => {
      const url = new URL(request.url());
      // A blob URL reports the origin of the page that made it, so the origin test alone would let
      // it through.
      if (url.protocol !== "blob:" && url.origin === base.origin)
        requested.add(decodeURI(url.pathname.slice(1)));
    });
    await page.goto(`${inject("baseUrl")}?inspect&seed=2`);
    await reachBattleByTapping(page);
    await controlledByWorker(page);
    // Everything the first visit asked for is in the worker's list.
    const kept = new Set(precached(BUILD));
    // The empty path is the page itself, requested as the folder, and the worker's script is not
    // in its own list.
    const missing = [...requested].filter(
      (path) => path !== "" && path !== "sw.js" && !kept.has(path),
    );
    expect(missing).toEqual([]);

    // Only after the worker controls the page: cut earlier, the second visit could find nothing
    // kept to load from.
    await context.setOffline(true);
    const failed: string[] = [];
    // Attached after the first visit, so only failures of the offline one count.
    page.on("requestfailed", (request) => failed.push(request.url()));
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(String(error)));
    await page.goto(`${inject("baseUrl")}?inspect&seed=3`);
    expect(await page.evaluate(() => navigator.onLine)).toBe(false);
    await reachBattleByTapping(page);
    expect(await page.evaluate(() => window.brimvale?.instances("Player").length)).toBe(1);
    expect(failed).toEqual([]);
    expect(errors).toEqual([]);
    await page.screenshot({ path: "test-results/offline-battle.png" });
    await context.close();
  });

  it("replaces the kept version with a new one on the next visit", async () => {
    // The test rewrites files of the build, so it works on a copy and leaves the shared one as it
    // was.
    const dir = mkdtempSync(join(tmpdir(), "brimvale-build-"));
    cpSync(BUILD, dir, { recursive: true });
    const server = await serveFresh(dir);
    const context = await phone();
    try {
      const url = `${server.url}?inspect`;
      const page = await context.newPage();
      await page.goto(url);
      await controlledByWorker(page);

      // A new build: its page differs, and so does the worker's list.
      const html = readFileSync(join(dir, "index.html"), "utf8");
      writeFileSync(
        join(dir, "index.html"),
        html.replace("<title>", '<meta name="build" content="2" />\n    <title>'),
      );
      const worker = readFileSync(join(dir, "sw.js"), "utf8");
      // Changes only the revision of the index.html entry. The new bytes make the browser see a
      // new worker, and the new revision makes that worker fetch the page again.
      const updated = worker.replace(/(url:"index\.html",revision:")[^"]+"/, '$1a-new-build"');
      // If the pattern matched nothing, there would be no update and the loop below would never
      // end.
      expect(updated).not.toBe(worker);
      writeFileSync(join(dir, "sw.js"), updated);

      // This visit still runs the kept version, and fetches the new one.
      await page.reload();
      expect(await page.locator('meta[name="build"]').count()).toBe(0);
      // The new worker keeps the new build and takes over, while this visit plays on.
      await page.evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        // Workbox puts the revision into the cache key's address, so finding it there shows that
        // the new page has been stored.
        const kept = async () => {
          for (const name of await caches.keys()) {
            const requests = await (await caches.open(name)).keys();
            if (requests.some((request) => request.url.includes("a-new-build"))) return true;
          }
          return false;
        };
        // As the browser checks for a new worker on its own, now and then.
        while (!(await kept()) || registration?.installing || registration?.waiting) {
          // A failed check is ignored, as the loop asks again 100 ms later.
          await registration?.update().catch(() => {});
          await new Promise((done) => setTimeout(done, 100));
        }
      });
      // The next visit runs the new build.
      await page.reload();
      expect(await page.locator('meta[name="build"]').count()).toBe(1);
    } finally {
      // Runs on failure too, so no context, server or folder outlives the test.
      await context.close();
      server.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
