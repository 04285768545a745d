// The running scene: its objects, instances, layers and cameras, variables, timers and chance.
// It knows nothing of the outside world beyond the host it is handed.

import { SpatialIndex } from "./broad-phase";
import type { Point } from "./geometry";
import { Instance } from "./instance";
import type { Colour, GameObject } from "./objects";
import type { PointerInput } from "./pointer";
import type { PopulationBound } from "./population";
import type { Random } from "./random";
import type { RuleGroup } from "./rules";
import type { TextMeasure } from "./text-measure";
import { Timers } from "./timers";
import { Variables } from "./variables";

/** One object's instances: the live list, its spatial index once asked for, and a shared copy for picks. */
interface ObjectInstances {
  readonly live: Instance[];
  index: SpatialIndex | undefined;
  snapshot: readonly Instance[] | undefined;
}

export interface Layer {
  readonly name: string;
  /** The point of the layer that the centre of the screen shows. */
  camera: Point;
}

export interface PlacedInstance<O extends string> {
  readonly object: O;
  readonly x: number;
  readonly y: number;
  readonly angle?: number;
  /** Sprites and tiled sprites are drawn at this size; texts keep their character size. */
  readonly width?: number;
  readonly height?: number;
  /** The base layer "" when omitted. */
  readonly layer?: string;
  readonly zOrder?: number;
}

/** A scene's layout and rule sheet: everything needed to start it afresh. */
export interface SceneDefinition<O extends string, H> {
  readonly name: string;
  readonly background: Colour;
  /** Bottom to top; the base layer is "". */
  readonly layers: readonly string[];
  readonly objects: readonly GameObject[];
  /** In layout order; `undefined` is a variable left empty. */
  readonly variables: Readonly<Record<string, number | undefined>>;
  readonly instances: readonly PlacedInstance<O>[];
  /** Builds the rule groups with fresh trigger-once guards, in the order they run. */
  readonly rules: () => readonly RuleGroup<O, H>[];
  /** A bound on how many instances the rules may leave in the scene; none when omitted. */
  readonly population?: PopulationBound<O>;
}

export interface SceneContext<H> {
  readonly host: H;
  readonly random: Random;
  readonly pointer: PointerInput;
  readonly measure: TextMeasure;
  readonly screen: { readonly width: number; readonly height: number };
}

export class Scene<O extends string = string, H = unknown> {
  /** Frames run so far; 1 during the first frame. */
  frame = 0;
  /** Seconds of frame steps so far. */
  time = 0;
  /** The time step of the running frame. */
  dt = 0;
  readonly variables: Variables;
  readonly timers: Timers;
  readonly layers: Layer[];
  readonly groups: readonly RuleGroup<O, H>[];
  readonly host: H;
  readonly random: Random;
  readonly pointer: PointerInput;
  readonly screen: { readonly width: number; readonly height: number };

  /** Deletions so far: a pick list made before the last one may hold a deleted instance. */
  deletions = 0;
  /** Creations so far. */
  creations = 0;

  private readonly objects = new Map<string, GameObject>();
  private readonly byObject = new Map<string, ObjectInstances>();
  private readonly measure: TextMeasure;
  private nextId = 1;

  constructor(
    readonly definition: SceneDefinition<O, H>,
    context: SceneContext<H>,
  ) {
    this.host = context.host;
    this.random = context.random;
    this.pointer = context.pointer;
    this.measure = context.measure;
    this.screen = context.screen;
    for (const object of definition.objects) this.objects.set(object.name, object);
    this.layers = definition.layers.map((name) => ({
      name,
      camera: { x: this.screen.width / 2, y: this.screen.height / 2 },
    }));
    this.variables = new Variables(definition.variables);
    this.timers = new Timers(() => this.time);
    for (const placed of definition.instances) {
      const instance = this.create(placed.object, placed.x, placed.y, placed.layer ?? "");
      instance.angle = placed.angle ?? 0;
      instance.zOrder = placed.zOrder ?? 0;
      if (placed.width !== undefined && placed.height !== undefined) {
        instance.setSize(placed.width, placed.height);
      }
    }
    this.groups = definition.rules();
  }

  get name(): string {
    return this.definition.name;
  }

  object(name: string): GameObject {
    const object = this.objects.get(name);
    if (!object) throw new Error(`Scene "${this.name}" has no object "${name}"`);
    return object;
  }

  private instancesRecord(name: string): ObjectInstances {
    let record = this.byObject.get(name);
    if (!record) {
      record = { live: [], index: undefined, snapshot: undefined };
      this.byObject.set(name, record);
    }
    return record;
  }

  /** Live instances of an object, in creation order. */
  instancesOf(name: O): readonly Instance[] {
    return this.byObject.get(name)?.live ?? [];
  }

  /**
   * The live instances of an object as a list that never changes: the same list until an
   * instance of the object is created or deleted, so rules that pick all of them share it.
   */
  pickableOf(name: O): readonly Instance[] {
    const record = this.byObject.get(name);
    if (!record) return [];
    record.snapshot ??= [...record.live];
    return record.snapshot;
  }

  /** Every object's live instances, one list an object. */
  instanceLists(): (readonly Instance[])[] {
    return [...this.byObject.values()].map((record) => record.live);
  }

  allInstances(): Instance[] {
    return [...this.byObject.values()].flatMap((record) => record.live);
  }

  /** The object's spatial index, kept up to date from the first test that asks for it to the scene's end. */
  spatialIndex(name: O): SpatialIndex {
    const record = this.instancesRecord(name);
    record.index ??= new SpatialIndex(record.live);
    return record.index;
  }

  /** Brings every spatial index up to date with what moved since it was last asked. */
  fileMoved(): void {
    for (const record of this.byObject.values()) record.index?.fileMoved();
  }

  /** A new instance: origin at (x, y), angle 0, first animation, z-order 0. */
  create(name: O, x: number, y: number, layer = ""): Instance {
    const instance = new Instance(this.nextId++, this.object(name), x, y, layer, this.measure);
    const record = this.instancesRecord(name);
    this.creations++;
    record.live.push(instance);
    record.snapshot = undefined;
    record.index?.add(instance);
    return instance;
  }

  /** Gone at once, for every later condition of the frame. */
  delete(instance: Instance): void {
    if (instance.deleted) return;
    instance.deleted = true;
    this.deletions++;
    const record = this.byObject.get(instance.name);
    if (!record) return;
    record.live.splice(record.live.indexOf(instance), 1);
    record.snapshot = undefined;
    record.index?.remove(instance);
  }

  layer(name: string): Layer {
    const layer = this.layers.find((l) => l.name === name);
    if (!layer) throw new Error(`Scene "${this.name}" has no layer "${name}"`);
    return layer;
  }

  /** A screen point in the coordinates of a layer (cameras only move, never zoom or turn). */
  screenToLayer(p: Point, layerName: string): Point {
    const camera = this.layer(layerName).camera;
    return {
      x: p.x - this.screen.width / 2 + camera.x,
      y: p.y - this.screen.height / 2 + camera.y,
    };
  }

  /** Instances in drawing order: by layer, then rising z-order, then creation. */
  drawingOrder(): Instance[] {
    const layerIndex = new Map(this.layers.map((l, i) => [l.name, i]));
    return this.allInstances().sort(
      (a, b) =>
        (layerIndex.get(a.layer) ?? 0) - (layerIndex.get(b.layer) ?? 0) ||
        a.zOrder - b.zOrder ||
        a.id - b.id,
    );
  }
}
