// Draws the running scene with PixiJS, mirroring its instances each frame. It reads the
// simulation and never changes it.

// The page's security policy forbids eval; this makes the renderer build its shader code without it.
import "pixi.js/unsafe-eval";
import { Application, Container, Sprite, Texture } from "pixi.js";
import type { Scene } from "../engine/scene";
import { projectSettings } from "../project/settings";
import type { Letterbox } from "./letterbox";
import { rgb, SceneViews } from "./scene-views";
import { pixelDensity, startOptions } from "./start-options";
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
    const density = pixelDensity();
    this.app.renderer.resize(SCREEN_W * letterbox.scale, SCREEN_H * letterbox.scale, density);
    const { style } = this.app.canvas;
    style.left = `${letterbox.offsetX}px`;
    style.top = `${letterbox.offsetY}px`;
    this.screenRoot.scale.set(letterbox.scale);
    this.views?.redrawTextsAt(this.textResolution());
    if (this.views) this.app.render();
  }

  private textResolution(): number {
    return pixelDensity() * Math.max(1, this.letterbox.scale);
  }

  /** Brings the display in line with the scene and draws it. */
  draw(scene: Scene): void {
    const views = scene === this.views?.scene ? this.views : this.startScene(scene);
    views.sync();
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
