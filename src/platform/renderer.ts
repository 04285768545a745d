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
  Texture,
  TilingSprite,
  WorkerManager,
} from "pixi.js";
import type { Point } from "../engine/geometry";
import type { Instance } from "../engine/instance";
import type { Colour, Frame } from "../engine/objects";
import type { Scene } from "../engine/scene";
import { type AtlasFrame, atlasFrame } from "../project/atlases";
import { imageFile } from "../project/resources";
import { projectSettings } from "../project/settings";
import type { Letterbox } from "./letterbox";
import { LOAD_TIME_OUT_MS, within } from "./time-out";

const { width: SCREEN_W, height: SCREEN_H } = projectSettings.screen;
const DEG = Math.PI / 180;

/** The device's pixel density, capped at 2: sharper costs fill rate a phone cannot spare. */
function pixelDensity(): number {
  return Math.min(window.devicePixelRatio || 1, 2);
}

const CENTRE: Point = { x: SCREEN_W / 2, y: SCREEN_H / 2 };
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
  view: Sprite | TilingSprite | Text | undefined;
  layer: string;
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
  visible: boolean;
  /** Where the view's centre lies in its layer, and how far from it any of it can reach. */
  /** The centre's offset from the position, NaN until known. */
  offX: number;
  offY: number;
  cx: number;
  cy: number;
  reach: number;
  /** Placed anew but not yet given to the view. */
  moved: boolean;
}

export class Renderer {
  readonly app = new Application();
  private readonly textures = new Map<string, Texture>();
  private readonly screenRoot = new Container();
  private readonly layerRoots = new Map<string, Container>();
  private readonly backdrop = new Graphics().rect(0, 0, SCREEN_W, SCREEN_H).fill(0xffffff);
  private readonly drawn: Drawn[] = [];
  /** The highest instance id of the scene that has a place in `drawn`. */
  private newestId = 0;
  private scene: Scene | undefined;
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
    this.drawn.length = 0;
    this.layerRoots.clear();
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
    for (const { view } of this.drawn)
      if (view instanceof Text && view.resolution !== textResolution)
        view.resolution = textResolution;
    if (this.scene) this.app.render();
  }

  private textResolution(): number {
    return pixelDensity() * Math.max(1, this.letterbox.scale);
  }

  /** Brings the display in line with the scene and draws it. */
  draw(scene: Scene): void {
    if (scene !== this.scene) this.startScene(scene);
    this.addCreated(scene);
    const cameras = new Map<string, Point>();
    for (const layer of scene.layers) {
      cameras.set(layer.name, layer.camera);
      const root = this.layerRoots.get(layer.name);
      root?.position.set(SCREEN_W / 2 - layer.camera.x, SCREEN_H / 2 - layer.camera.y);
    }
    let kept = 0;
    for (const drawn of this.drawn) {
      if (drawn.instance.deleted) {
        drawn.view?.destroy();
        continue;
      }
      this.drawn[kept++] = drawn;
      this.sync(drawn);
      const view = drawn.view;
      if (!view) continue;
      // Nothing off the screen is drawn: PixiJS skips an invisible view and all it would cost.
      const camera = cameras.get(drawn.layer) ?? CENTRE;
      const onScreen =
        Math.abs(drawn.cx - camera.x) <= SCREEN_W / 2 + drawn.reach &&
        Math.abs(drawn.cy - camera.y) <= SCREEN_H / 2 + drawn.reach;
      const shown = drawn.visible && drawn.image !== "" && onScreen;
      // A view off the screen is not even moved: a shell flying off for good costs a few compares.
      if (shown && drawn.moved) {
        view.rotation = drawn.angle * DEG;
        view.position.set(drawn.cx, drawn.cy);
        drawn.moved = false;
      }
      view.visible = shown;
    }
    this.drawn.length = kept;
    this.app.render();
  }

  /** Instances are numbered in creation order, so the new ones are at the end of each list. */
  private addCreated(scene: Scene): void {
    let newest = this.newestId;
    for (const object of scene.definition.objects) {
      const list = scene.instancesOf(object.name);
      let first = list.length;
      while (first > 0 && (list[first - 1] as Instance).id > this.newestId) first--;
      for (let i = first; i < list.length; i++) {
        const instance = list[i] as Instance;
        this.drawn.push(this.blank(instance));
        if (instance.id > newest) newest = instance.id;
      }
    }
    this.newestId = newest;
  }

  private blank(instance: Instance): Drawn {
    return {
      instance,
      view: undefined,
      layer: instance.layer,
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
      visible: true,
      offX: Number.NaN,
      offY: Number.NaN,
      cx: 0,
      cy: 0,
      reach: 0,
      moved: false,
    };
  }

  private startScene(scene: Scene): void {
    this.scene = scene;
    for (const drawn of this.drawn) drawn.view?.destroy();
    this.drawn.length = 0;
    this.newestId = 0;
    for (const root of this.layerRoots.values()) root.destroy({ children: true });
    this.layerRoots.clear();
    // One backdrop for every scene, tinted to its colour: a Graphics made anew at each switch
    // would leave its geometry behind in PixiJS's caches, switch after switch.
    this.backdrop.tint = rgb(scene.definition.background);
    for (const layer of scene.layers) {
      const root = new Container();
      root.sortableChildren = true;
      this.screenRoot.addChild(root);
      this.layerRoots.set(layer.name, root);
    }
  }

  /** A view for the instance, once what it shows can be drawn (a tiled texture may load later). */
  private create(drawn: Drawn): void {
    const { instance } = drawn;
    const object = instance.object;
    let view: Sprite | TilingSprite | Text;
    if (object.kind === "text") {
      view = new Text({
        text: instance.text,
        style: { fontFamily: object.font, fontSize: object.size, fill: rgb(instance.tint) },
        resolution: this.textResolution(),
      });
      drawn.text = instance.text;
      drawn.tint = instance.tint;
      drawn.image = object.font;
    } else if (object.kind === "tiled") {
      const texture = this.textures.get(object.texture);
      if (!texture) return;
      view = new TilingSprite({ texture, width: instance.width, height: instance.height });
      drawn.image = object.texture;
    } else {
      view = new Sprite();
    }
    const root = this.layerRoots.get(instance.layer);
    if (!root) return;
    root.addChild(view);
    drawn.view = view;
    drawn.layer = instance.layer;
  }

  private sync(drawn: Drawn): void {
    const { instance } = drawn;
    if (!drawn.view) this.create(drawn);
    const view = drawn.view;
    if (!view) return;
    if (drawn.layer !== instance.layer) {
      this.layerRoots.get(instance.layer)?.addChild(view);
      drawn.layer = instance.layer;
    }
    if (drawn.zOrder !== instance.zOrder) view.zIndex = drawn.zOrder = instance.zOrder;
    drawn.visible = instance.visible;
    const tint = instance.tint;
    const tinted = !sameColour(drawn.tint, tint);
    if (view instanceof Text) {
      const retext = drawn.text !== instance.text;
      if (retext) view.text = drawn.text = instance.text;
      if (tinted) {
        view.style.fill = rgb(tint);
        drawn.tint = tint;
      }
      if (
        !retext &&
        drawn.x === instance.x &&
        drawn.y === instance.y &&
        drawn.angle === instance.angle
      )
        return;
      // A text is measured again only when its string changes.
      if (retext || Number.isNaN(drawn.width)) {
        drawn.width = instance.width;
        drawn.height = instance.height;
        drawn.offX = Number.NaN;
        view.pivot.set(drawn.width / 2, drawn.height / 2);
      }
      this.place(drawn);
      return;
    }
    if (tinted) {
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
      // Until its image has loaded, a sprite is skipped like one whose image is missing.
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
    if (
      drawn.x === instance.x &&
      drawn.y === instance.y &&
      drawn.angle === instance.angle &&
      drawn.width === width &&
      drawn.height === height
    ) {
      return;
    }
    if (drawn.width !== width || drawn.height !== height) {
      drawn.width = width;
      drawn.height = height;
      drawn.offX = Number.NaN;
      if (view instanceof TilingSprite) {
        view.width = width;
        view.height = height;
        view.pivot.set(width / 2, height / 2);
      } else if (view instanceof Sprite && drawn.image !== "") {
        view.scale.set(width / view.texture.width, height / view.texture.height);
      }
    }
    this.place(drawn);
  }

  /** Notes where the view belongs; it is put there only once it lies on the screen. */
  private place(drawn: Drawn): void {
    const { instance } = drawn;
    drawn.x = instance.x;
    drawn.y = instance.y;
    drawn.angle = instance.angle;
    // The centre keeps its offset from the position until the frame or the size changes.
    if (Number.isNaN(drawn.offX)) {
      const centre = instance.centre;
      drawn.offX = centre.x - instance.x;
      drawn.offY = centre.y - instance.y;
      // Turned any way about its centre, no corner lies further than the diagonal.
      drawn.reach = Math.hypot(drawn.width, drawn.height);
    }
    drawn.cx = instance.x + drawn.offX;
    drawn.cy = instance.y + drawn.offY;
    drawn.moved = true;
  }
}
