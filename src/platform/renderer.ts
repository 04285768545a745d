// Draws the running scene with PixiJS, mirroring its instances each frame. It reads the
// simulation and never changes it.

// The page's security policy forbids eval; this makes the renderer build its shader code without it.
import "pixi.js/unsafe-eval";
import {
  Application,
  Assets,
  Container,
  Graphics,
  Rectangle,
  Sprite,
  Text,
  TextStyle,
  Texture,
  TilingSprite,
  WorkerManager,
} from "pixi.js";
import type { Instance } from "../engine/instance";
import type { Colour, Frame } from "../engine/objects";
import { OnScreen } from "../engine/on-screen";
import type { Scene } from "../engine/scene";
import { type AtlasFrame, atlasFrame } from "../project/atlases";
import { imageFile } from "../project/resources";
import { projectSettings } from "../project/settings";
import { DrawingOrder } from "./drawing-order";
import type { Letterbox } from "./letterbox";
import { LOAD_TIME_OUT_MS, within } from "./time-out";

const { width: SCREEN_W, height: SCREEN_H } = projectSettings.screen;
const DEG = Math.PI / 180;

/** The device's pixel density, capped at 2: sharper costs fill rate a phone cannot spare. */
function pixelDensity(): number {
  return Math.min(window.devicePixelRatio || 1, 2);
}

const NO_TINT: Colour = [-1, -1, -1];

function rgb([r, g, b]: Colour): number {
  return (r << 16) | (g << 8) | b;
}

function sameColour(a: Colour, b: Colour): boolean {
  return a === b || (a[0] === b[0] && a[1] === b[1] && a[2] === b[2]);
}

/** An image's own texture: its frame of an atlas, which shares the atlas's pixels, or the file. */
function frameOf(file: Texture, frame: AtlasFrame | undefined): Texture {
  if (!frame) return file;
  return new Texture({
    source: file.source,
    frame: new Rectangle(frame.x, frame.y, frame.width, frame.height),
  });
}

/** One instance's view and what it was last given, so an unchanged instance costs a few compares. */
interface Drawn {
  readonly instance: Instance;
  /** The instance's creation number, its place among views of the same z-order. */
  readonly id: number;
  view: Sprite | TilingSprite | Text | undefined;
  /** The layer whose container holds the view, if any does, and the name it was placed by. */
  layer: LayerView | undefined;
  layerName: string | undefined;
  x: number;
  y: number;
  angle: number;
  width: number;
  height: number;
  frame: Frame | undefined;
  /** The image the view shows; "" until it has loaded. */
  image: string;
  text: string;
  tint: Colour;
  zOrder: number;
  /** The last drawing that found the instance on the screen. */
  seen: number;
}

/** Sprites kept for the next instances that come on the screen, at most this many. */
const SPARE_SPRITES = 256;
/** Texts and tiled pictures kept likewise: more than any scene shows at once. */
const SPARE_TEXTS = 64;
const SPARE_TILINGS = 64;

/** A layer's container and the order of its views. */
class LayerView {
  readonly root = new Container();
  private readonly order = new DrawingOrder<Container>(this.root);

  insert(drawn: Drawn, view: Container): void {
    this.order.insert(drawn, view);
    drawn.layer = this;
  }

  remove(drawn: Drawn): void {
    this.order.remove(drawn);
    drawn.layer = undefined;
  }
}

export class Renderer {
  readonly app = new Application();
  private readonly textures = new Map<string, Texture>();
  private readonly screenRoot = new Container();
  private readonly layerViews = new Map<string, LayerView>();
  private readonly backdrop = new Graphics().rect(0, 0, SCREEN_W, SCREEN_H).fill(0xffffff);
  /** The instances on the screen at the last drawing, each with its view. */
  private readonly drawn = new Map<Instance, Drawn>();
  private readonly spareSprites: Sprite[] = [];
  /**
   * PixiJS keeps a slot for every text and tiled picture it has drawn, freed only in bulk, so
   * ones made anew at every switch or return to the screen would pile slots up: they are kept
   * like sprites.
   */
  private readonly spareTexts: Text[] = [];
  private readonly spareTilings: TilingSprite[] = [];
  /**
   * One white style for each font and size, shared by every text and kept across scenes; the
   * colour is the view's tint. PixiJS keys its text caches by the style: a style of its own for
   * each text, made anew at every switch, would leave a key and a measurement behind each time.
   */
  private readonly textStyles = new Map<string, TextStyle>();
  private readonly found: Instance[] = [];
  private drawings = 0;
  private scene: Scene | undefined;
  private onScreen: OnScreen | undefined;
  letterbox: Letterbox = { scale: 1, offsetX: 0, offsetY: 0 };

  async init(host: HTMLElement): Promise<void> {
    await this.app.init({
      background: 0x000000,
      width: SCREEN_W,
      height: SCREEN_H,
      resolution: pixelDensity(),
      autoDensity: true,
      antialias: true,
      autoStart: false,
      sharedTicker: false,
      // Only the parts imported here: the game reads the pointer itself, so PixiJS's events,
      // accessibility and DOM layers would be download and per-frame work for nothing.
      skipExtensionImports: true,
    });
    this.app.ticker.stop();
    host.appendChild(this.app.canvas);
    this.app.stage.addChild(this.screenRoot);
    this.screenRoot.addChild(this.backdrop);
  }

  /**
   * Loads every image, one request a file however many of them an atlas holds; one that is
   * missing or broken is skipped and simply not drawn.
   */
  async loadImages(
    names: readonly string[],
    progress: (share: number) => void = () => {},
  ): Promise<void> {
    const byFile = new Map<string, string[]>();
    for (const name of names) {
      const file = imageFile(name);
      const inFile = byFile.get(file);
      if (inFile) inFile.push(name);
      else byFile.set(file, [name]);
    }
    let done = 0;
    await Promise.all(
      [...byFile].map(async ([file, inFile]) => {
        const loading = Assets.load<Texture>({ src: file, parser: "texture" }).then((texture) => {
          // One that comes after the start is drawn from then on.
          texture.source.scaleMode = "linear";
          for (const name of inFile) this.textures.set(name, frameOf(texture, atlasFrame(name)));
        });
        try {
          // One that does not come in time is skipped like a missing one, for now.
          await within(loading, LOAD_TIME_OUT_MS);
        } catch {
          // Skipped: the rules go on without the picture.
        }
        done++;
        progress(done / byFile.size);
      }),
    );
  }

  /** The loaded texture of an image, if it loaded. */
  texture(name: string): Texture | undefined {
    return this.textures.get(name);
  }

  /** Removes the canvas and frees everything drawn, with the workers that decoded the images. */
  destroy(): void {
    this.app.destroy(true, { children: true });
    for (const sprite of this.spareSprites) sprite.destroy();
    this.spareSprites.length = 0;
    for (const text of this.spareTexts) text.destroy();
    this.spareTexts.length = 0;
    for (const tiling of this.spareTilings) tiling.destroy();
    this.spareTilings.length = 0;
    this.drawn.clear();
    this.layerViews.clear();
    this.scene = undefined;
    this.onScreen = undefined;
    WorkerManager.reset();
  }

  /**
   * Sizes and places the canvas on the letterbox itself: the bars are the page around it, and
   * nothing outside the logical screen can be drawn, so no mask (and no stencil pass) is needed.
   */
  layout(letterbox: Letterbox): void {
    this.letterbox = letterbox;
    const density = pixelDensity();
    this.app.renderer.resize(SCREEN_W * letterbox.scale, SCREEN_H * letterbox.scale, density);
    const { style } = this.app.canvas;
    style.left = `${letterbox.offsetX}px`;
    style.top = `${letterbox.offsetY}px`;
    this.screenRoot.scale.set(letterbox.scale);
    // Texts are rasterised once: a new scale or density needs them drawn again to stay crisp.
    const textResolution = this.textResolution();
    for (const { view } of this.drawn.values())
      if (view instanceof Text && view.resolution !== textResolution)
        view.resolution = textResolution;
    if (this.scene) this.app.render();
  }

  private textResolution(): number {
    return pixelDensity() * Math.max(1, this.letterbox.scale);
  }

  /**
   * Brings the display in line with the scene and draws it. Only the instances that can show
   * have a view in PixiJS's containers: one that leaves the screen, or the scene, gives its view
   * up, so neither this nor PixiJS walks what lies off the screen.
   */
  draw(scene: Scene): void {
    if (scene !== this.scene) this.startScene(scene);
    for (const layer of scene.layers) {
      const root = this.layerViews.get(layer.name)?.root;
      root?.position.set(SCREEN_W / 2 - layer.camera.x, SCREEN_H / 2 - layer.camera.y);
    }
    const drawing = ++this.drawings;
    const found = this.found;
    const count = this.onScreen?.find(found) ?? 0;
    for (let i = 0; i < count; i++) {
      const instance = found[i] as Instance;
      let drawn = this.drawn.get(instance);
      if (!drawn) {
        drawn = this.blank(instance);
        this.drawn.set(instance, drawn);
      }
      drawn.seen = drawing;
      this.sync(drawn);
    }
    // Each instance found has its record: more records than that means some went unseen.
    if (this.drawn.size > count) {
      for (const drawn of this.drawn.values()) {
        if (drawn.seen === drawing) continue;
        this.release(drawn);
        this.drawn.delete(drawn.instance);
      }
    }
    this.app.render();
  }

  private blank(instance: Instance): Drawn {
    return {
      instance,
      id: instance.id,
      view: undefined,
      layer: undefined,
      layerName: undefined,
      x: Number.NaN,
      y: Number.NaN,
      angle: Number.NaN,
      width: Number.NaN,
      height: Number.NaN,
      frame: undefined,
      image: "",
      text: "",
      tint: NO_TINT,
      zOrder: Number.NaN,
      seen: 0,
    };
  }

  /** Takes the view out of its container; a sprite, text or tiled picture is kept for the next. */
  private release(drawn: Drawn): void {
    const view = drawn.view;
    drawn.view = undefined;
    if (!view) return;
    drawn.layer?.remove(drawn);
    if (view instanceof Sprite && this.spareSprites.length < SPARE_SPRITES) {
      this.spareSprites.push(view);
    } else if (view instanceof Text && this.spareTexts.length < SPARE_TEXTS) {
      this.spareTexts.push(view);
    } else if (view instanceof TilingSprite && this.spareTilings.length < SPARE_TILINGS) {
      this.spareTilings.push(view);
    } else {
      view.destroy();
    }
  }

  private startScene(scene: Scene): void {
    this.scene = scene;
    for (const drawn of this.drawn.values()) this.release(drawn);
    this.drawn.clear();
    for (const layer of this.layerViews.values()) layer.root.destroy({ children: true });
    this.layerViews.clear();
    this.found.length = 0;
    this.onScreen = new OnScreen(scene);
    // One backdrop for every scene, tinted to its colour: a Graphics made anew at each switch
    // would leave its geometry behind in PixiJS's caches, switch after switch.
    this.backdrop.tint = rgb(scene.definition.background);
    for (const layer of scene.layers) {
      const view = new LayerView();
      this.screenRoot.addChild(view.root);
      this.layerViews.set(layer.name, view);
    }
  }

  private textStyle(font: string, size: number): TextStyle {
    const key = `${size}px ${font}`;
    let style = this.textStyles.get(key);
    if (!style) {
      style = new TextStyle({ fontFamily: font, fontSize: size, fill: 0xffffff });
      this.textStyles.set(key, style);
    }
    return style;
  }

  /** A spare text if there is one, given what a new one would be given. */
  private textView(text: string, style: TextStyle): Text {
    const resolution = this.textResolution();
    const spare = this.spareTexts.pop();
    if (!spare) return new Text({ text, style, resolution });
    spare.text = text;
    if (spare.style !== style) spare.style = style;
    if (spare.resolution !== resolution) spare.resolution = resolution;
    return spare;
  }

  /** A view for the instance, once what it shows can be drawn (a tiled texture may load later). */
  private create(drawn: Drawn): void {
    const { instance } = drawn;
    const object = instance.object;
    if (object.kind === "text") {
      const text = this.textView(instance.text, this.textStyle(object.font, object.size));
      text.tint = rgb(instance.tint);
      drawn.view = text;
      drawn.text = instance.text;
      drawn.tint = instance.tint;
      drawn.image = object.font;
    } else if (object.kind === "tiled") {
      const texture = this.textures.get(object.texture);
      if (!texture) return;
      const spare = this.spareTilings.pop();
      if (spare) {
        spare.texture = texture;
        spare.setSize(instance.width, instance.height);
      }
      drawn.view =
        spare ?? new TilingSprite({ texture, width: instance.width, height: instance.height });
      drawn.image = object.texture;
    } else {
      drawn.view = this.spareSprites.pop() ?? new Sprite();
    }
  }

  private sync(drawn: Drawn): void {
    const { instance } = drawn;
    if (!drawn.view) this.create(drawn);
    const view = drawn.view;
    if (!view) return;
    if (drawn.layerName !== instance.layer || drawn.zOrder !== instance.zOrder) {
      drawn.layer?.remove(drawn);
      drawn.layerName = instance.layer;
      drawn.zOrder = instance.zOrder;
      this.layerViews.get(instance.layer)?.insert(drawn, view);
    }
    if (view instanceof Text) this.syncText(drawn, view);
    else this.syncPicture(drawn, view);
    // A sprite whose image has not loaded is skipped like one whose image is missing.
    view.visible = instance.visible && drawn.image !== "";
  }

  private syncText(drawn: Drawn, view: Text): void {
    const { instance } = drawn;
    const retext = drawn.text !== instance.text;
    if (retext) view.text = drawn.text = instance.text;
    const tint = instance.tint;
    if (!sameColour(drawn.tint, tint)) {
      view.tint = rgb(tint);
      drawn.tint = tint;
    }
    // A text is measured again only when its string changes.
    if (retext || Number.isNaN(drawn.width)) {
      drawn.width = instance.width;
      drawn.height = instance.height;
      view.pivot.set(drawn.width / 2, drawn.height / 2);
      this.place(drawn, view);
    } else if (drawn.x !== instance.x || drawn.y !== instance.y || drawn.angle !== instance.angle) {
      this.place(drawn, view);
    }
  }

  private syncPicture(drawn: Drawn, view: Sprite | TilingSprite): void {
    const { instance } = drawn;
    const tint = instance.tint;
    if (!sameColour(drawn.tint, tint)) {
      view.tint = rgb(tint);
      drawn.tint = tint;
    }
    const frame = instance.frame;
    if (view instanceof Sprite && frame !== drawn.frame) {
      drawn.frame = frame;
      drawn.image = "";
      drawn.width = Number.NaN;
    }
    if (view instanceof Sprite && drawn.image === "" && frame) {
      const texture = this.textures.get(frame.image);
      if (!texture) return;
      view.texture = texture;
      // A file may hold the picture at a smaller size than the frame's pixels (the explosion
      // is stored at half size): its points are scaled to the file, the view back up.
      view.pivot.set(
        (frame.centre.x * texture.width) / frame.width,
        (frame.centre.y * texture.height) / frame.height,
      );
      drawn.image = frame.image;
    }
    const width = instance.width;
    const height = instance.height;
    if (drawn.width !== width || drawn.height !== height) {
      drawn.width = width;
      drawn.height = height;
      if (view instanceof TilingSprite) {
        view.width = width;
        view.height = height;
        view.pivot.set(width / 2, height / 2);
      } else if (drawn.image !== "") {
        view.scale.set(width / view.texture.width, height / view.texture.height);
      }
      this.place(drawn, view);
    } else if (drawn.x !== instance.x || drawn.y !== instance.y || drawn.angle !== instance.angle) {
      this.place(drawn, view);
    }
  }

  /** Puts the view's centre where the instance's is, turned about it. */
  private place(drawn: Drawn, view: Container): void {
    const { instance } = drawn;
    drawn.x = instance.x;
    drawn.y = instance.y;
    drawn.angle = instance.angle;
    view.rotation = instance.angle * DEG;
    view.position.set(instance.centreX, instance.centreY);
  }
}
