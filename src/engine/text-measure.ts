// How the engine learns the box of a text: injected, so Node and the browser share one font metric.

export interface TextBox {
  readonly width: number;
  readonly height: number;
}

/** Measures `text` (which may hold line breaks) drawn in `font` at `size` pixels. */
export type TextMeasure = (text: string, font: string, size: number) => TextBox;
