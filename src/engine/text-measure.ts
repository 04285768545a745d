// How the engine learns the box of a text: injected, so Node and the browser share one font metric.

/** A rectangle in a text's own pixels, measured from its top left corner before any turn. */
export interface TextRect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface TextBox {
  readonly width: number;
  readonly height: number;
  /**
   * Where a pointer counts as over the text: a rectangle for each letter, from the top of its
   * ink to the bottom, so a text's letters answer and the empty line box around them does not.
   * Without it, the whole box.
   */
  readonly pointerArea?: readonly TextRect[];
}

/** Measures `text` (which may hold line breaks) drawn in `font` at `size` pixels. */
export type TextMeasure = (text: string, font: string, size: number) => TextBox;
