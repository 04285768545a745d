// Draws the running scene with PixiJS, mirroring its instances each frame. It reads the
// simulation and never changes it.

// The page's security policy forbids eval; this makes the renderer build its shader code without it.
import "pixi.js/unsafe-eval";
import { Application, Container, Sprite, Texture } from "pixi.js";
import type { Scene } from "../engine/scene";
import { projectSettings } from "../project/settings";
import { DrawingDensity } from "./density";
import type { Letterbox } from "./letterbox";
import { rgb, SceneViews } from "./scene-views";
import { startOptions } from "./start-options";
import { Textures } from "./textures";
import { ViewPool } from "./view-pool";

const { width: SCREEN_W, height: SCREEN_H } = projectSettings.screen;

export class Renderer {
  readonly app = new Application();
  private readonly textures = new Textures();
  private readonly pool = new ViewPool();
  private readonly screenRoot = new Container();
  private readonly backdrop = new Sprite({
    texture: Texture.WHITE,
    width: SCREEN_W,
    height: SCREEN_H,
  });
  /** The running scene's views, from its first drawing on. */
  private views: SceneViews | undefined;
  private readonly density = new DrawingDensity(window.devicePixelRatio);
  /** The device's ratio the density was last started from. */
  private deviceRatio = window.devicePixelRatio;
  letterbox: Letterbox = { scale: 1, offsetX: 0, offsetY: 0 };

  async init(host: HTMLElement): Promise<void> {
    await this.app.init(startOptions());
    this.app.ticker.stop();
    host.appendChild(this.app.canvas);
    this.app.stage.addChild(this.screenRoot);
    this.screenRoot.addChild(this.backdrop);
  }

  /**
   * Loads every image, one request a file however many of them an atlas holds; one that is
   * missing or broken is skipped and simply not drawn.
   */
  loadImages(names: readonly string[], progress?: (share: number) => void): Promise<void> {
    return this.textures.load(names, progress);
  }

  /** The loaded texture of an image, if it loaded. */
  texture(name: string): Texture | undefined {
    return this.textures.get(name);
  }

  /** Removes the canvas and frees everything drawn. */
  destroy(): void {
    this.views?.destroy();
    this.views = undefined;
    this.app.destroy(true, { children: true });
    this.pool.destroy();
  }

  /**
   * Sizes and places the canvas on the letterbox itself: the bars are the page around it, and
   * nothing outside the logical screen can be drawn, so no mask (and no stencil pass) is needed.
   */
  layout(letterbox: Letterbox): void {
    this.letterbox = letterbox;
    // Moved to another screen, or zoomed: the density starts again from the new ratio.
    if (window.devicePixelRatio !== this.deviceRatio) {
      this.deviceRatio = window.devicePixelRatio;
      this.density.restart(this.deviceRatio);
    }
    const { style } = this.app.canvas;
    style.left = `${letterbox.offsetX}px`;
    style.top = `${letterbox.offsetY}px`;
    this.resize();
    if (this.views) this.app.render();
  }

  /** Canvas pixels per CSS pixel, as drawn now. */
  get pixelDensity(): number {
    return this.density.value;
  }

  /**
   * Takes the length of the frame just drawn. While frames run long, the next ones are drawn at
   * a lower density, and at a higher one again once there is room: the canvas keeps its place
   * and size on the page, so the player sees the same picture, only more or less sharp.
   */
  frameTook(ms: number): void {
    if (this.density.afterFrame(ms) !== undefined) this.resize();
  }

  /** The canvas at the letterbox's size and the density's pixels, texts drawn again to match. */
  private resize(): void {
    const width = SCREEN_W * this.letterbox.scale;
    const height = SCREEN_H * this.letterbox.scale;
    const renderer = this.app.renderer;
    renderer.resize(width, height, this.density.value);
    // The canvas has whole pixels, a fraction more than the box at some densities: the screen is
    // stretched over all of them and the canvas kept to the box, so the picture neither moves
    // nor leaves an empty row at the edge.
    this.screenRoot.scale.set(renderer.width / SCREEN_W, renderer.height / SCREEN_H);
    const { style } = this.app.canvas;
    style.width = `${width}px`;
    style.height = `${height}px`;
    this.views?.redrawTextsAt(this.textResolution());
  }

  private textResolution(): number {
    return this.density.value * Math.max(1, this.letterbox.scale);
  }

  /** Brings the display in line with the scene and draws it. */
  draw(scene: Scene): void {
    const views = scene === this.views?.scene ? this.views : this.startScene(scene);
    // Under a picture that fills the screen, the backdrop would only be drawn over.
    this.backdrop.visible = !views.sync();
    this.app.render();
  }

  private startScene(scene: Scene): SceneViews {
    this.views?.destroy();
    const views = new SceneViews(scene, this.pool, this.textures, this.textResolution());
    this.views = views;
    this.screenRoot.addChild(views.root);
    // One backdrop for every scene, tinted to its colour: a white square stretched over the
    // screen, since a drawn shape would bring PixiJS's whole shape builder to the first frame.
    this.backdrop.tint = rgb(scene.definition.background);
    return views;
  }
}
