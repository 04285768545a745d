// Small helpers for writing SVG text by code: numbers, documents, colours.

/** Two decimals at most, no trailing zeros: short sources and stable output. */
export function num(value: number): string {
  const text = value.toFixed(2).replace(/\.?0+$/, "");
  return text === "-0" ? "0" : text;
}

export function svgDocument(width: number, height: number, body: string, defs = ""): string {
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    defs ? `<defs>${defs}</defs>` : "",
    body,
    "</svg>",
  ].join("\n");
}

export function points(list: readonly (readonly [number, number])[]): string {
  return list.map(([x, y]) => `${num(x)},${num(y)}`).join(" ");
}

/** A colour as rgba() text; channels 0-255, alpha 0-1. */
export function rgba(r: number, g: number, b: number, a: number): string {
  return `rgba(${Math.round(r)},${Math.round(g)},${Math.round(b)},${num(a)})`;
}

/**
 * Offsets at which a shape of the given reach must be repeated so that a
 * texture of this size tiles without seams.
 */
export function wrapOffsets(
  x: number,
  y: number,
  reach: number,
  width: number,
  height: number,
): [number, number][] {
  const xs = [0];
  if (x - reach < 0) xs.push(width);
  if (x + reach > width) xs.push(-width);
  const ys = [0];
  if (y - reach < 0) ys.push(height);
  if (y + reach > height) ys.push(-height);
  return xs.flatMap((dx) => ys.map((dy): [number, number] => [dx, dy]));
}
