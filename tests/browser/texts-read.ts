// Reads the words the game drew off a screenshot and holds them against the game's state: each
// text on the screen must look more like its own string than like any other the game shows.
// Works with any driver that can evaluate in the page and take a screenshot (Playwright for
// Chromium, puppeteer-core for Firefox).

import { allScenes } from "../../src/scenes/all-scenes";

/** Screens in the order a player might visit them, each more than once. */
export const SCREEN_ROAD = [
  "Menu",
  "Shop",
  "Menu",
  "Setting",
  "Menu",
  "Game",
  "Menu",
  "Shop",
  "Setting",
  "Game",
  "Menu",
] as const;

export interface PageDriver {
  evaluate<R, A>(fn: (arg: A) => R | Promise<R>, arg: A): Promise<R>;
  screenshot(): Promise<Uint8Array>;
}

/** What one text was drawn as: the string it reads best as, beside the one it should show. */
export interface TextReading {
  name: string;
  expected: string;
  read: string;
  /** How well the drawing matches its own string and the string it reads best as (0 to 1). */
  own: number;
  best: number;
}

interface TextToRead {
  name: string;
  text: string;
  size: number;
  colour: readonly number[];
  /** Where its first line's centre lies, and its box, in the logical screen's pixels. */
  x: number;
  y: number;
  box: { left: number; top: number; right: number; bottom: number };
}

/** One line of each text, as the layouts write it ("Kill:\n" shows as "Kill:"). */
const shown = (text: string) => text.replace(/\n+$/, "");

/** Every string of every scene's layout: what a text drawn with stale words would read as. */
const layoutStrings = Object.values(allScenes).flatMap((scene) =>
  scene.objects.flatMap((object) =>
    object.kind === "text" && shown(object.text) !== "" ? [shown(object.text)] : [],
  ),
);

/** The visible texts of the running scene whose centres lie on the screen. */
async function textsOnScreen(page: PageDriver): Promise<TextToRead[]> {
  const scene = await page.evaluate(() => window.brimvale?.sceneName ?? "", undefined);
  const objects = (allScenes[scene as keyof typeof allScenes]?.objects ?? []).flatMap((o) =>
    o.kind === "text" ? [{ name: o.name, size: o.size }] : [],
  );
  const texts = await page.evaluate((objects) => {
    const view = window.brimvale;
    if (!view) return [];
    return objects.flatMap(({ name, size }) =>
      view.instances(name).flatMap((i) => {
        const camera = i.layer === "" ? view.camera("") : { x: 720, y: 360 };
        const left = i.x - camera.x + 720;
        const top = i.y - camera.y + 360;
        const box = { left, top, right: left + i.width, bottom: top + i.height };
        // "Kill:\n" is two lines high, its words in the first.
        const lines = (i.text ?? "").split("\n").length;
        const x = left + i.width / 2;
        const y = top + i.height / lines / 2;
        const onScreen = x >= 0 && x <= 1440 && y >= 0 && y <= 720;
        return i.visible && onScreen && (i.text ?? "").trim() !== ""
          ? [{ name, text: i.text ?? "", size, colour: i.tint, x, y, box }]
          : [];
      }),
    );
  }, objects);
  return texts.map((t) => ({ ...t, text: shown(t.text) }));
}

/** Reads every text of one screenshot in the page, which has the game's font. */
function readInPage({
  texts,
  candidates,
  png,
}: {
  texts: TextToRead[];
  candidates: string[];
  png: string;
}) {
  return (async () => {
    const image = new Image();
    image.src = `data:image/png;base64,${png}`;
    await image.decode();
    const shot = document.createElement("canvas");
    shot.width = image.width;
    shot.height = image.height;
    const g = shot.getContext("2d", { willReadFrequently: true }) as CanvasRenderingContext2D;
    g.drawImage(image, 0, 0);
    const pixels = g.getImageData(0, 0, shot.width, shot.height).data;
    const box = (document.querySelector("canvas") as HTMLCanvasElement).getBoundingClientRect();
    const perCss = image.width / window.innerWidth;
    const perLogical = (box.width / 1440) * perCss;

    type Glyphs = { xs: Int16Array; ys: Int16Array; halfW: number; halfH: number };
    const references = new Map<string, Glyphs>();
    /** The string's ink as the page's own canvas draws it, centred on its ink's box. */
    const reference = (text: string, px: number): Glyphs => {
      const key = `${px} ${text}`;
      const known = references.get(key);
      if (known) return known;
      const c = document.createElement("canvas");
      const r = c.getContext("2d", { willReadFrequently: true }) as CanvasRenderingContext2D;
      r.font = `${px}px "DIRTYEGO.TTF"`;
      c.width = Math.ceil(r.measureText(text).width + px);
      c.height = Math.ceil(px * 2);
      r.font = `${px}px "DIRTYEGO.TTF"`;
      r.fillStyle = "#000";
      r.fillText(text, px / 2, px * 1.4);
      const a = r.getImageData(0, 0, c.width, c.height).data;
      const xs: number[] = [];
      const ys: number[] = [];
      for (let y = 0; y < c.height; y++)
        for (let x = 0; x < c.width; x++)
          if ((a[(y * c.width + x) * 4 + 3] as number) > 128) {
            xs.push(x);
            ys.push(y);
          }
      const minX = Math.min(...xs);
      const maxX = Math.max(...xs);
      const minY = Math.min(...ys);
      const maxY = Math.max(...ys);
      const cx = Math.round((minX + maxX) / 2);
      const cy = Math.round((minY + maxY) / 2);
      const glyphs = {
        xs: Int16Array.from(xs, (x) => x - cx),
        ys: Int16Array.from(ys, (y) => y - cy),
        halfW: Math.ceil((maxX - minX) / 2) + 1,
        halfH: Math.ceil((maxY - minY) / 2) + 1,
      };
      references.set(key, glyphs);
      return glyphs;
    };

    return texts.map((t) => {
      const px = t.size * perLogical;
      const cx = Math.round((box.left + t.x * (box.width / 1440)) * perCss);
      const cy = Math.round((box.top + t.y * (box.height / 720)) * perCss);
      const slack = Math.ceil(px * 0.12);
      const glyphs = candidates.map((c) => reference(c, px));
      const halfW = Math.max(...glyphs.map((r) => r.halfW)) + slack;
      const halfH = Math.max(...glyphs.map((r) => r.halfH)) + slack;
      // Ink: pixels of the text's own colour, in a box that holds every candidate at any shift,
      // less what lies in the boxes of the other texts beside it.
      const w = halfW * 2 + 1;
      const h = halfH * 2 + 1;
      const ink = new Uint8Array(w * h);
      let inkCount = 0;
      const [tr, tg, tb] = t.colour as [number, number, number];
      const toShot = (b: TextToRead["box"]) => ({
        left: (box.left + b.left * (box.width / 1440)) * perCss,
        right: (box.left + b.right * (box.width / 1440)) * perCss,
        top: (box.top + b.top * (box.height / 720)) * perCss,
        bottom: (box.top + b.bottom * (box.height / 720)) * perCss,
      });
      const others = texts.filter((o) => o !== t).map((o) => toShot(o.box));
      for (let y = 0; y < h; y++)
        for (let x = 0; x < w; x++) {
          const sx = cx - halfW + x;
          const sy = cy - halfH + y;
          if (sx < 0 || sy < 0 || sx >= shot.width || sy >= shot.height) continue;
          if (others.some((o) => sx >= o.left && sx < o.right && sy >= o.top && sy < o.bottom))
            continue;
          const at = (sy * shot.width + sx) * 4;
          const near =
            Math.max(
              Math.abs((pixels[at] as number) - tr),
              Math.abs((pixels[at + 1] as number) - tg),
              Math.abs((pixels[at + 2] as number) - tb),
            ) < 70;
          if (near) {
            ink[y * w + x] = 1;
            inkCount++;
          }
        }
      // How much the candidate's ink and the drawn ink share, at the best small shift.
      const match = (r: Glyphs) => {
        let best = 0;
        for (let dy = -slack; dy <= slack; dy++)
          for (let dx = -slack; dx <= slack; dx++) {
            let shared = 0;
            for (let i = 0; i < r.xs.length; i++) {
              const x = halfW + dx + (r.xs[i] as number);
              const y = halfH + dy + (r.ys[i] as number);
              shared += ink[y * w + x] as number;
            }
            best = Math.max(best, shared / (inkCount + r.xs.length - shared));
          }
        return best;
      };
      const scores = glyphs.map(match);
      let bestAt = 0;
      for (let i = 1; i < scores.length; i++)
        if ((scores[i] as number) > (scores[bestAt] as number)) bestAt = i;
      return {
        name: t.name,
        expected: t.text,
        read: candidates[bestAt] as string,
        own: scores[candidates.indexOf(t.text)] as number,
        best: scores[bestAt] as number,
      };
    });
  })();
}

/**
 * Reads the running scene's texts off a screenshot. A text something passes over (an
 * explosion, a tank) may read wrong for a moment, so a screen that reads wrong is shot again,
 * a few times, before its reading counts.
 */
export async function readTexts(page: PageDriver): Promise<TextReading[]> {
  let readings: TextReading[] = [];
  for (let attempt = 0; attempt < 4; attempt++) {
    const texts = await textsOnScreen(page);
    const candidates = [...new Set([...layoutStrings, ...texts.map((t) => t.text)])];
    const png = Buffer.from(await page.screenshot()).toString("base64");
    readings = await page.evaluate(readInPage, { texts, candidates, png });
    if (readings.every((r) => r.read === r.expected)) break;
  }
  return readings;
}
