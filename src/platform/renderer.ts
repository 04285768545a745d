// Draws the running scene with PixiJS, mirroring its instances each frame. It reads the
// simulation and never changes it.

// The page's security policy forbids eval; this makes the renderer build its shader code without it.
import "pixi.js/unsafe-eval";
import {
  Application,
  Assets,
  Container,
  Graphics,
  Sprite,
  Text,
  type Texture,
  TilingSprite,
  WorkerManager,
} from "pixi.js";
import type { Instance } from "../engine/instance";
import type { Colour } from "../engine/objects";
import type { Scene } from "../engine/scene";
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

function rgb([r, g, b]: Colour): number {
  return (r << 16) | (g << 8) | b;
}

interface Drawn {
  view: Sprite | TilingSprite | Text;
  layer: string;
  /** The texture or text the view was last given, to skip needless updates. */
  key: string;
}

export class Renderer {
  readonly app = new Application();
  private readonly textures = new Map<string, Texture>();
  private readonly screenRoot = new Container();
  private readonly layerRoots = new Map<string, Container>();
  private readonly drawn = new Map<number, Drawn>();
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
    });
    this.app.ticker.stop();
    host.appendChild(this.app.canvas);
    this.app.stage.addChild(this.screenRoot);
  }

  /** Loads every image; one that is missing or broken is skipped and simply not drawn. */
  async loadImages(
    names: readonly string[],
    progress: (share: number) => void = () => {},
  ): Promise<void> {
    let done = 0;
    await Promise.all(
      names.map(async (name) => {
        const loading = Assets.load<Texture>({ src: imageFile(name), parser: "texture" }).then(
          (texture) => {
            // One that comes after the start is drawn from then on.
            texture.source.scaleMode = "linear";
            this.textures.set(name, texture);
          },
        );
        try {
          // One that does not come in time is skipped like a missing one, for now.
          await within(loading, LOAD_TIME_OUT_MS);
        } catch {
          // Skipped: the rules go on without the picture.
        }
        done++;
        progress(done / names.length);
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
    this.drawn.clear();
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
    for (const { view } of this.drawn.values())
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
    const seen = new Set<number>();
    for (const instance of scene.drawingOrder()) {
      seen.add(instance.id);
      this.sync(instance);
    }
    for (const [id, drawn] of this.drawn) {
      if (!seen.has(id)) {
        drawn.view.destroy();
        this.drawn.delete(id);
      }
    }
    for (const layer of scene.layers) {
      const root = this.layerRoots.get(layer.name);
      root?.position.set(SCREEN_W / 2 - layer.camera.x, SCREEN_H / 2 - layer.camera.y);
    }
    this.app.render();
  }

  private startScene(scene: Scene): void {
    this.scene = scene;
    for (const drawn of this.drawn.values()) drawn.view.destroy();
    this.drawn.clear();
    for (const root of this.layerRoots.values()) root.destroy({ children: true });
    this.layerRoots.clear();
    const backdrop = new Graphics()
      .rect(0, 0, SCREEN_W, SCREEN_H)
      .fill(rgb(scene.definition.background));
    const backdropLayer = new Container();
    backdropLayer.addChild(backdrop);
    this.screenRoot.addChild(backdropLayer);
    this.layerRoots.set("\u0000backdrop", backdropLayer);
    for (const layer of scene.layers) {
      const root = new Container();
      root.sortableChildren = true;
      this.screenRoot.addChild(root);
      this.layerRoots.set(layer.name, root);
    }
  }

  private create(instance: Instance): Drawn | undefined {
    const object = instance.object;
    let view: Sprite | TilingSprite | Text;
    if (object.kind === "text") {
      view = new Text({
        text: instance.text,
        style: { fontFamily: object.font, fontSize: object.size, fill: rgb(instance.tint) },
        resolution: this.textResolution(),
      });
    } else if (object.kind === "tiled") {
      const texture = this.textures.get(object.texture);
      if (!texture) return undefined;
      view = new TilingSprite({ texture, width: instance.width, height: instance.height });
    } else {
      view = new Sprite();
    }
    const root = this.layerRoots.get(instance.layer);
    if (!root) return undefined;
    root.addChild(view);
    const drawn = { view, layer: instance.layer, key: "" };
    this.drawn.set(instance.id, drawn);
    return drawn;
  }

  private sync(instance: Instance): void {
    const drawn = this.drawn.get(instance.id) ?? this.create(instance);
    if (!drawn) return;
    const { view } = drawn;
    view.zIndex = instance.zOrder;
    view.visible = instance.visible;
    view.rotation = instance.angle * DEG;
    const centre = instance.centre;
    if (view instanceof Text) {
      const key = `${instance.tint.join(",")}|${instance.text}`;
      if (drawn.key !== key) {
        view.text = instance.text;
        view.style.fill = rgb(instance.tint);
        drawn.key = key;
      }
      view.pivot.set(instance.width / 2, instance.height / 2);
      view.position.set(centre.x, centre.y);
      return;
    }
    view.tint = rgb(instance.tint);
    if (view instanceof TilingSprite) {
      view.width = instance.width;
      view.height = instance.height;
      view.pivot.set(instance.width / 2, instance.height / 2);
      view.position.set(centre.x, centre.y);
      return;
    }
    const frame = instance.frame;
    const texture = frame ? this.textures.get(frame.image) : undefined;
    if (!frame || !texture) {
      view.visible = false;
      return;
    }
    if (drawn.key !== frame.image) {
      view.texture = texture;
      drawn.key = frame.image;
    }
    view.pivot.set(frame.centre.x, frame.centre.y);
    view.scale.set(instance.width / frame.width, instance.height / frame.height);
    view.position.set(centre.x, centre.y);
  }
}
