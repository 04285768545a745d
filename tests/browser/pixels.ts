// Reads pixel colours out of a screenshot, decoding it in the page itself.
import type { Page } from "playwright-core";

/**
 * The screenshot travels into the page as base64 text, since arguments are serialised on the way.
 * Colours come back in the order of the points, which count in image pixels; a point outside the
 * image reads as [0, 0, 0], just like black.
 */
export async function pixelsAt(
  page: Page,
  png: Buffer,
  points: readonly [number, number][],
): Promise<[number, number, number][]> {
  return page.evaluate(
    async ({ data, points }) => {
      const image = new Image();
      image.src = `data:image/png;base64,${data}`;
      // Until decoding finishes the image may have no size and nothing to draw.
      await image.decode();
      const canvas = new OffscreenCanvas(image.width, image.height);
      const g = canvas.getContext("2d") as OffscreenCanvasRenderingContext2D;
      g.drawImage(image, 0, 0);
      return points.map(([x, y]) => {
        const [r, gr, b] = g.getImageData(x, y, 1, 1).data;
        return [r ?? 0, gr ?? 0, b ?? 0] as [number, number, number];
      });
    },
    { data: png.toString("base64"), points },
  );
}

/** How many pixels differ between two screenshots of the same size. */
export async function differingPixels(page: Page, a: Buffer, b: Buffer): Promise<number> {
  return page.evaluate(
    async ({ a, b }) => {
      const decode = async (data: string) => {
        const image = new Image();
        image.src = `data:image/png;base64,${data}`;
        await image.decode();
        const canvas = new OffscreenCanvas(image.width, image.height);
        const g = canvas.getContext("2d") as OffscreenCanvasRenderingContext2D;
        g.drawImage(image, 0, 0);
        return g.getImageData(0, 0, image.width, image.height).data;
      };
      const [pa, pb] = await Promise.all([decode(a), decode(b)]);
      let differing = 0;
      // Each pixel takes four bytes: red, green, blue, alpha. A pixel counts once however many
      // colours differ, and alpha is ignored. Indices match positions only when both widths are
      // equal.
      for (let i = 0; i < pa.length; i += 4) {
        if (pa[i] !== pb[i] || pa[i + 1] !== pb[i + 1] || pa[i + 2] !== pb[i + 2]) differing++;
      }
      return differing;
    },
    { a: a.toString("base64"), b: b.toString("base64") },
  );
}
