// Which instances can show on the screen through their layers' cameras. An object with many
// instances is asked through its spatial index, so finding them costs what lies near the
// cameras, not how many instances the scene holds (the menu's skirmish keeps every shell that
// ever missed). It only reads the scene: an index it asks for gives every rule the same answer.

import type { Box, Point } from "./geometry";
import { type Instance, pictureReachOf } from "./instance";
import type { GameObject } from "./objects";
import type { Layer, Scene } from "./scene";

/** An object with at most this many instances is looked through whole: cheaper than a query. */
export const LOOK_THROUGH_AT_MOST = 64;

/** The longest picture reach among an object's frames: that of any instance at its own size. */
function longestFrame(object: GameObject): number {
  if (object.kind !== "sprite") return 0;
  let longest = 0;
  for (const animation of object.animations) {
    for (const frame of animation.frames) {
      longest = Math.max(longest, pictureReachOf(frame.width, frame.height));
    }
  }
  return longest;
}

export class OnScreen<O extends string = string, H = unknown> {
  private readonly layers = new Map<string, Layer>();
  private readonly frameReach = new Map<string, number>();
  /** The cameras of the layers, each place once. */
  private readonly cameras: Point[] = [];
  private readonly view: Box = { minX: 0, minY: 0, maxX: 0, maxY: 0 };
  private readonly near: Instance[] = [];
  private lastLayer: string | undefined;
  private lastCamera: Layer | undefined;
  private readonly halfW: number;
  private readonly halfH: number;

  constructor(private readonly scene: Scene<O, H>) {
    for (const layer of scene.layers) this.layers.set(layer.name, layer);
    for (const object of scene.definition.objects) {
      this.frameReach.set(object.name, longestFrame(object));
    }
    this.halfW = scene.screen.width / 2;
    this.halfH = scene.screen.height / 2;
  }

  /** True when some of the instance's picture can lie on the screen of its layer's camera. */
  mayShow(instance: Instance): boolean {
    // An instance on a layer the scene lacks is drawn nowhere.
    const camera = this.cameraOf(instance.layer);
    if (!camera) return false;
    const reach = instance.pictureReach;
    return (
      Math.abs(instance.centreX - camera.x) <= this.halfW + reach &&
      Math.abs(instance.centreY - camera.y) <= this.halfH + reach
    );
  }

  /** Puts every instance that can show at the start of `out`, object by object, and says how many. */
  find(out: Instance[]): number {
    this.placeCameras();
    let n = 0;
    for (const object of this.scene.definition.objects) {
      const name = object.name as O;
      const live = this.scene.instancesOf(name);
      if (live.length === 0) continue;
      // A text's box changes with its string, which no index is told of; there are few of them.
      if (live.length <= LOOK_THROUGH_AT_MOST || object.kind === "text") {
        for (const instance of live) if (this.mayShow(instance)) out[n++] = instance;
        continue;
      }
      const index = this.scene.spatialIndex(name);
      const margin = Math.max(this.frameReach.get(object.name) ?? 0, index.widestPicture);
      const several = this.cameras.length > 1;
      for (const camera of this.cameras) {
        const view = this.view;
        view.minX = camera.x - this.halfW;
        view.minY = camera.y - this.halfH;
        view.maxX = camera.x + this.halfW;
        view.maxY = camera.y + this.halfH;
        const count = index.near(view, margin, this.near);
        for (let i = 0; i < count; i++) {
          const instance = this.near[i] as Instance;
          // With several cameras, each instance counts only in the query of its own.
          if (several && !this.ownCamera(instance, camera)) continue;
          if (this.mayShow(instance)) out[n++] = instance;
        }
      }
    }
    return n;
  }

  /** The camera of a layer; the last one asked for is at hand, as an object's instances share one. */
  private cameraOf(layer: string): Point | undefined {
    if (layer !== this.lastLayer) {
      this.lastLayer = layer;
      this.lastCamera = this.layers.get(layer);
    }
    return this.lastCamera?.camera;
  }

  private ownCamera(instance: Instance, camera: Point): boolean {
    const own = this.cameraOf(instance.layer);
    return own !== undefined && own.x === camera.x && own.y === camera.y;
  }

  private placeCameras(): void {
    const cameras = this.cameras;
    cameras.length = 0;
    for (const { camera } of this.layers.values()) {
      if (!cameras.some((c) => c.x === camera.x && c.y === camera.y)) cameras.push(camera);
    }
  }
}
