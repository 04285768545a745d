// Reads pixel colours out of a screenshot, decoding it in the page itself.
import type { Page } from "playwright-core";

export async function pixelsAt(
  page: Page,
  png: Buffer,
  points: readonly [number, number][],
): Promise<[number, number, number][]> {
  return page.evaluate(
    async ({ data, points }) => {
      const image = new Image();
      image.src = `data:image/png;base64,${data}`;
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
