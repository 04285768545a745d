// The running scene as PixiJS views: a container for each layer, placed by its camera, and a
// view for each instance that can show on the screen, brought in line with it at every drawing.
// Only what can show has a view: one that leaves the screen, or the scene, gives its view up,
// so neither this nor PixiJS walks what lies off the screen.

import { Container, type Sprite, type Text, type Texture, type TilingSprite } from "pixi.js";
import { Buttons } from "../engine/buttons";
import type { Instance } from "../engine/instance";
import type { Colour, Frame, TextObject } from "../engine/objects";
import { OnScreen } from "../engine/on-screen";
import type { Scene } from "../engine/scene";
import { projectSettings } from "../project/settings";
import { DrawingOrder } from "./drawing-order";
import type { Textures } from "./textures";
import type { ViewPool } from "./view-pool";

const { width: SCREEN_W, height: SCREEN_H } = projectSettings.screen;
const DEG = Math.PI / 180;

/** A held button is drawn this much smaller and darker, so a thumb can tell it is on it. */
const PRESSED_SCALE = 0.9;
const PRESSED_SHADE = 0.7;

export function rgb([r, g, b]: Colour): number {
  return (r << 16) | (g << 8) | b;
}

function shaded([r, g, b]: Colour, shade: number): Colour {
  return [Math.round(r * shade), Math.round(g * shade), Math.round(b * shade)];
}

function sameColour(a: Colour, b: Colour): boolean {
  return a === b || (a[0] === b[0] && a[1] === b[1] && a[2] === b[2]);
}

/** A layer's container and the order of its views. */
class LayerView {
  readonly root = new Container();
  private readonly order = new DrawingOrder<Container>(this.root);

  /** Its place among the scene's layers, bottom first. */
  constructor(readonly index: number) {}

  insert(drawn: Drawn<Container>): void {
    this.order.insert(drawn, drawn.view);
  }

  remove(drawn: Drawn<Container>): void {
    this.order.remove(drawn);
  }
}

/**
 * Where the topmost opaque picture that fills the screen lies in the drawing order: nothing
 * beneath it can show, so nothing beneath it is drawn.
 */
interface Cover {
  readonly layer: number;
  readonly zOrder: number;
  readonly id: number;
}

/** What the views need from the renderer around them. */
interface Needs {
  readonly pool: ViewPool;
  readonly textures: Textures;
  readonly layers: ReadonlyMap<string, LayerView>;
  /** Pixels per logical pixel that texts are drawn at. */
  textResolution: number;
  /** The buttons a pointer holds at this drawing. */
  readonly held: ReadonlySet<Instance>;
}

/**
 * One instance's view and what it was last given, so an unchanged instance costs a few
 * compares. A record is made with its view already showing the instance as it is.
 */
abstract class Drawn<V extends Container> {
  /** The instance's creation number, its place among views of the same z-order. */
  readonly id: number;
  zOrder: number;
  /** The last drawing that found the instance on the screen. */
  seen = 0;
  private layerName: string;
  private layer: LayerView | undefined;
  private tint: Colour;
  private x: number;
  private y: number;
  private angle: number;
  /** Held by a pointer: drawn pressed. */
  protected pressed: boolean;

  constructor(
    readonly instance: Instance,
    readonly view: V,
    protected readonly needs: Needs,
  ) {
    this.id = instance.id;
    this.zOrder = instance.zOrder;
    this.layerName = instance.layer;
    this.tint = instance.tint;
    this.x = instance.x;
    this.y = instance.y;
    this.angle = instance.angle;
    this.pressed = needs.held.has(instance);
    this.colour(instance.tint);
    this.place();
    this.layer = needs.layers.get(instance.layer);
    this.layer?.insert(this);
  }

  /** Whether the view has what it shows: an image not loaded yet is skipped like a missing one. */
  protected abstract get ready(): boolean;

  /** Brings the view's own shape in line; true when it changed where the centre lies. */
  protected abstract reshape(): boolean;

  /** The view's scale with the pressed look on or off. */
  protected abstract rescale(): void;

  protected colour(tint: Colour): void {
    this.view.tint = rgb(this.pressed ? shaded(tint, PRESSED_SHADE) : tint);
  }

  protected get look(): number {
    return this.pressed ? PRESSED_SCALE : 1;
  }

  /** Shows the view if its instance is visible, has what it shows and lies above the cover. */
  show(cover: Cover | undefined): void {
    this.view.visible = this.instance.visible && this.ready && !this.beneath(cover);
  }

  private beneath(cover: Cover | undefined): boolean {
    if (!cover) return false;
    const layer = this.layer?.index ?? -1;
    if (layer !== cover.layer) return layer < cover.layer;
    if (this.zOrder !== cover.zOrder) return this.zOrder < cover.zOrder;
    return this.id < cover.id;
  }

  sync(): void {
    const { instance } = this;
    if (this.layerName !== instance.layer || this.zOrder !== instance.zOrder) {
      this.layer?.remove(this);
      this.layerName = instance.layer;
      this.zOrder = instance.zOrder;
      this.layer = this.needs.layers.get(instance.layer);
      this.layer?.insert(this);
    }
    const pressed = this.needs.held.has(instance);
    const restyled = pressed !== this.pressed;
    this.pressed = pressed;
    if (restyled || !sameColour(this.tint, instance.tint)) {
      this.tint = instance.tint;
      this.colour(instance.tint);
    }
    if (restyled) this.rescale();
    const reshaped = this.reshape();
    if (
      reshaped ||
      this.x !== instance.x ||
      this.y !== instance.y ||
      this.angle !== instance.angle
    ) {
      this.x = instance.x;
      this.y = instance.y;
      this.angle = instance.angle;
      this.place();
    }
  }

  /** Takes the view out of its layer and gives it back to the pool. */
  release(): void {
    this.layer?.remove(this);
    this.layer = undefined;
    this.needs.pool.give(this.view);
  }

  /** Puts the view's centre where the instance's is, turned about it. */
  private place(): void {
    const { instance, view } = this;
    view.rotation = instance.angle * DEG;
    view.position.set(instance.centreX, instance.centreY);
  }
}

class DrawnSprite extends Drawn<Sprite> {
  /** The animation frame shown, and its texture once that has loaded. */
  private frame: Frame | undefined;
  private texture: Texture | undefined;
  private width = 0;
  private height = 0;

  constructor(instance: Instance, needs: Needs) {
    super(instance, needs.pool.sprite(), needs);
    this.reshape();
  }

  protected get ready(): boolean {
    return this.texture !== undefined;
  }

  protected reshape(): boolean {
    const { instance, view } = this;
    const frame = instance.frame;
    if (frame !== this.frame) {
      this.frame = frame;
      this.texture = undefined;
    }
    let retextured = false;
    if (!this.texture && frame) {
      const texture = this.needs.textures.get(frame.image);
      if (!texture) return false;
      view.texture = texture;
      // A file may hold the picture at a smaller size than the frame's pixels (the explosion
      // is stored at half size): its points are scaled to the file, the view back up.
      view.pivot.set(
        (frame.centre.x * texture.width) / frame.width,
        (frame.centre.y * texture.height) / frame.height,
      );
      this.texture = texture;
      retextured = true;
    }
    if (!this.texture) return false;
    if (retextured || this.width !== instance.width || this.height !== instance.height) {
      this.width = instance.width;
      this.height = instance.height;
      this.rescale();
      return true;
    }
    return false;
  }

  protected rescale(): void {
    if (!this.texture) return;
    const look = this.look;
    this.view.scale.set(
      (look * this.width) / this.texture.width,
      (look * this.height) / this.texture.height,
    );
  }
}

class DrawnTiling extends Drawn<TilingSprite> {
  private width: number;
  private height: number;

  constructor(instance: Instance, texture: Texture, needs: Needs) {
    super(instance, needs.pool.tiling(texture, instance.width, instance.height), needs);
    this.width = instance.width;
    this.height = instance.height;
    this.view.pivot.set(this.width / 2, this.height / 2);
    this.rescale();
  }

  protected get ready(): boolean {
    return true;
  }

  protected rescale(): void {
    this.view.scale.set(this.look);
  }

  protected reshape(): boolean {
    const { instance, view } = this;
    if (this.width === instance.width && this.height === instance.height) return false;
    this.width = instance.width;
    this.height = instance.height;
    view.width = this.width;
    view.height = this.height;
    view.pivot.set(this.width / 2, this.height / 2);
    return true;
  }
}

class DrawnText extends Drawn<Text> {
  private text: string;

  constructor(instance: Instance, object: TextObject, needs: Needs) {
    const style = needs.pool.textStyle(object.font, object.size, rgb(instance.tint));
    super(instance, needs.pool.text(instance.text, style, needs.textResolution), needs);
    this.text = instance.text;
    this.centre();
    this.rescale();
  }

  /**
   * A text's colour is its style's, never a tint: without WebGL, PixiJS keeps a tinted copy of
   * each text texture it draws and shows that copy again when its pool hands the texture to
   * other words of the same size, so a tinted text would show a previous screen's words.
   */
  protected override colour(tint: Colour): void {
    const { font, size } = this.instance.object as TextObject;
    const shown = this.pressed ? shaded(tint, PRESSED_SHADE) : tint;
    const style = this.needs.pool.textStyle(font, size, rgb(shown));
    if (this.view.style !== style) this.view.style = style;
  }

  protected get ready(): boolean {
    return true;
  }

  protected rescale(): void {
    this.view.scale.set(this.look);
  }

  /** A text is measured again only when its string changes. */
  protected reshape(): boolean {
    const { instance } = this;
    if (this.text === instance.text) return false;
    this.view.text = this.text = instance.text;
    this.centre();
    return true;
  }

  /** Draws the text again at a new density, to stay crisp. */
  redrawAt(resolution: number): void {
    if (this.view.resolution !== resolution) this.view.resolution = resolution;
  }

  private centre(): void {
    this.view.pivot.set(this.instance.width / 2, this.instance.height / 2);
  }
}

type AnyDrawn = DrawnSprite | DrawnTiling | DrawnText;

export class SceneViews {
  /** The layers' containers, bottom to top. */
  readonly root = new Container();
  private readonly layers = new Map<string, LayerView>();
  private readonly needs: Needs;
  private readonly onScreen: OnScreen;
  /** The instances on the screen at the last drawing, each with its view. */
  private readonly drawn = new Map<Instance, AnyDrawn>();
  private readonly found: Instance[] = [];
  private drawings = 0;
  private readonly buttons: Buttons;
  private readonly held = new Set<Instance>();

  constructor(
    readonly scene: Scene,
    pool: ViewPool,
    textures: Textures,
    textResolution: number,
  ) {
    for (const [index, layer] of scene.layers.entries()) {
      const view = new LayerView(index);
      this.root.addChild(view.root);
      this.layers.set(layer.name, view);
    }
    this.needs = { pool, textures, layers: this.layers, textResolution, held: this.held };
    this.onScreen = new OnScreen(scene);
    this.buttons = new Buttons(scene);
  }

  /**
   * Brings every view in line with the scene as it is now; true when an opaque picture fills
   * the whole screen, so that nothing behind the scene can show.
   */
  sync(): boolean {
    for (const layer of this.scene.layers) {
      const root = this.layers.get(layer.name)?.root;
      root?.position.set(SCREEN_W / 2 - layer.camera.x, SCREEN_H / 2 - layer.camera.y);
    }
    this.buttons.held(this.held);
    const drawing = ++this.drawings;
    const found = this.found;
    const count = this.onScreen.find(found);
    const cover = this.cover(count);
    let seen = 0;
    for (let i = 0; i < count; i++) {
      const instance = found[i] as Instance;
      let drawn = this.drawn.get(instance);
      if (drawn) {
        drawn.sync();
      } else {
        drawn = this.make(instance);
        if (!drawn) continue;
        this.drawn.set(instance, drawn);
      }
      drawn.show(cover);
      drawn.seen = drawing;
      seen++;
    }
    // More records than were seen means some instances left the screen or the scene.
    if (this.drawn.size > seen) {
      for (const drawn of this.drawn.values()) {
        if (drawn.seen === drawing) continue;
        drawn.release();
        this.drawn.delete(drawn.instance);
      }
    }
    return cover !== undefined;
  }

  /**
   * The topmost of the instances found that is an unturned tiled picture of an opaque texture
   * over the whole screen through its layer's camera: the floor, or the backdrop around it.
   */
  private cover(count: number): Cover | undefined {
    let cover: Cover | undefined;
    for (let i = 0; i < count; i++) {
      const instance = this.found[i] as Instance;
      const object = instance.object;
      if (object.kind !== "tiled" || !instance.visible || instance.angle % 360 !== 0) continue;
      // A held one is drawn smaller than its place.
      if (this.held.has(instance)) continue;
      if (!this.needs.textures.opaque(object.texture)) continue;
      const layer = this.layers.get(instance.layer);
      const camera = this.scene.layers[layer?.index ?? -1]?.camera;
      if (!layer || !camera) continue;
      const halfW = instance.width / 2;
      const halfH = instance.height / 2;
      const fills =
        instance.centreX - halfW <= camera.x - SCREEN_W / 2 &&
        instance.centreX + halfW >= camera.x + SCREEN_W / 2 &&
        instance.centreY - halfH <= camera.y - SCREEN_H / 2 &&
        instance.centreY + halfH >= camera.y + SCREEN_H / 2;
      if (!fills) continue;
      const above =
        !cover ||
        layer.index > cover.layer ||
        (layer.index === cover.layer &&
          (instance.zOrder > cover.zOrder ||
            (instance.zOrder === cover.zOrder && instance.id > cover.id)));
      if (above) cover = { layer: layer.index, zOrder: instance.zOrder, id: instance.id };
    }
    return cover;
  }

  /** Texts are rasterised once: a new scale or density needs them drawn again. */
  redrawTextsAt(resolution: number): void {
    this.needs.textResolution = resolution;
    for (const drawn of this.drawn.values())
      if (drawn instanceof DrawnText) drawn.redrawAt(resolution);
  }

  /** Gives every view back and frees the layers' containers. */
  destroy(): void {
    for (const drawn of this.drawn.values()) drawn.release();
    this.drawn.clear();
    this.root.destroy({ children: true });
  }

  /** A view for the instance, once what it shows can be drawn (a tiled texture may load later). */
  private make(instance: Instance): AnyDrawn | undefined {
    const object = instance.object;
    if (object.kind === "text") return new DrawnText(instance, object, this.needs);
    if (object.kind === "tiled") {
      const texture = this.needs.textures.get(object.texture);
      return texture && new DrawnTiling(instance, texture, this.needs);
    }
    return new DrawnSprite(instance, this.needs);
  }
}
