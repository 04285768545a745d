// The views the renderer hands out and takes back: sprites, texts and tiled pictures kept for
// the next instances that come on the screen, and the text styles every text shares.

import { type Container, Sprite, Text, TextStyle, type Texture, TilingSprite } from "pixi.js";

/** Sprites kept for the next instances that come on the screen, at most this many. */
const SPARE_SPRITES = 256;
/** Texts and tiled pictures kept likewise: more than any scene shows at once. */
const SPARE_TEXTS = 64;
const SPARE_TILINGS = 64;

export class ViewPool {
  private readonly sprites: Sprite[] = [];
  /**
   * PixiJS keeps a slot for every text and tiled picture it has drawn, freed only in bulk, so
   * ones made anew at every switch or return to the screen would pile slots up: they are kept
   * like sprites.
   */
  private readonly texts: Text[] = [];
  private readonly tilings: TilingSprite[] = [];
  /**
   * One style for each font, size and colour, shared by every text and kept across scenes.
   * PixiJS keys its text caches by the style: a style of its own for each text, made anew at
   * every switch, would leave a key and a measurement behind each time.
   */
  private readonly styles = new Map<string, TextStyle>();

  sprite(): Sprite {
    return this.sprites.pop() ?? new Sprite();
  }

  /** A text showing `text` in the style, drawn at `resolution` pixels per logical pixel. */
  text(text: string, style: TextStyle, resolution: number): Text {
    const spare = this.texts.pop();
    if (!spare) return new Text({ text, style, resolution });
    spare.text = text;
    if (spare.style !== style) spare.style = style;
    if (spare.resolution !== resolution) spare.resolution = resolution;
    return spare;
  }

  tiling(texture: Texture, width: number, height: number): TilingSprite {
    const spare = this.tilings.pop();
    if (!spare) return new TilingSprite({ texture, width, height });
    spare.texture = texture;
    spare.setSize(width, height);
    return spare;
  }

  textStyle(font: string, size: number, colour: number): TextStyle {
    const key = `${size}px ${font} ${colour}`;
    let style = this.styles.get(key);
    if (!style) {
      style = new TextStyle({ fontFamily: font, fontSize: size, fill: colour });
      this.styles.set(key, style);
    }
    return style;
  }

  /** Takes a view back, out of its container already; kept for the next, or freed if enough are. */
  give(view: Container): void {
    if (view instanceof Sprite && this.sprites.length < SPARE_SPRITES) this.sprites.push(view);
    else if (view instanceof Text && this.texts.length < SPARE_TEXTS) this.texts.push(view);
    else if (view instanceof TilingSprite && this.tilings.length < SPARE_TILINGS)
      this.tilings.push(view);
    else view.destroy();
  }

  destroy(): void {
    for (const views of [this.sprites, this.texts, this.tilings]) {
      for (const view of views) view.destroy();
      views.length = 0;
    }
  }
}
