// The drawing benchmark page: the game's renderer and a plain PixiJS mirror take turns drawing
// the same scene, block by block, and each frame's main-thread time is recorded.

import { Container, Sprite, Text, type Texture, TilingSprite } from "pixi.js";
import type { Instance } from "../../../src/engine/instance";
import type { Scene } from "../../../src/engine/scene";
import { createHeadlessGame, type HeadlessGame } from "../../../src/headless";
import { loadGameFont } from "../../../src/platform/font";
import { Renderer } from "../../../src/platform/renderer";
import { imageSizes } from "../../../src/project/image-sizes";

const DEG = Math.PI / 180;

/**
 * The least a program must do to show these instances with PixiJS: a plain loop over every
 * instance that skips what cannot show through its layer's camera, and one view, kept, for each
 * instance that has shown.
 */
class PlainMirror {
  readonly root = new Container();
  private readonly layers = new Map<string, Container>();
  private readonly views = new Map<Instance, Sprite | Text | TilingSprite>();
  private scene: Scene | undefined;

  constructor(private readonly texture: (name: string) => Texture | undefined) {}

  draw(scene: Scene): void {
    if (scene !== this.scene) {
      this.scene = scene;
      for (const view of this.views.values()) view.destroy();
      this.views.clear();
      for (const layer of this.layers.values()) layer.destroy();
      this.layers.clear();
      for (const layer of scene.layers) {
        const container = new Container({ sortableChildren: true });
        this.root.addChild(container);
        this.layers.set(layer.name, container);
      }
    }
    for (const [instance, view] of this.views) {
      if (instance.deleted) {
        view.destroy();
        this.views.delete(instance);
      }
    }
    for (const layer of scene.layers) {
      const { x, y } = layer.camera;
      this.layers.get(layer.name)?.position.set(720 - x, 360 - y);
    }
    for (const list of scene.instanceLists()) {
      for (const instance of list) {
        const camera = scene.layer(instance.layer).camera;
        const reach = instance.pictureReach;
        const shows =
          Math.abs(instance.centreX - camera.x) <= 720 + reach &&
          Math.abs(instance.centreY - camera.y) <= 360 + reach;
        let view = this.views.get(instance);
        if (!shows) {
          if (view) view.visible = false;
          continue;
        }
        const object = instance.object;
        if (!view) {
          if (object.kind === "text") {
            view = new Text({
              text: instance.text,
              anchor: 0.5,
              style: { fontFamily: object.font, fontSize: object.size, fill: rgb(instance.tint) },
            });
          } else if (object.kind === "tiled") {
            const texture = this.texture(object.texture);
            view = new TilingSprite({ texture, width: instance.width, height: instance.height });
          } else {
            view = new Sprite();
          }
          view.zIndex = instance.zOrder;
          this.layers.get(instance.layer)?.addChild(view);
          this.views.set(instance, view);
        }
        view.position.set(instance.centreX, instance.centreY);
        view.rotation = instance.angle * DEG;
        view.visible = instance.visible;
        if (view instanceof Text) view.text = instance.text;
        else if (view instanceof TilingSprite)
          view.pivot.set(instance.width / 2, instance.height / 2);
        else {
          view.tint = rgb(instance.tint);
          const frame = instance.frame;
          const texture = frame && this.texture(frame.image);
          if (frame && texture) {
            view.texture = texture;
            const kx = texture.width / frame.width;
            const ky = texture.height / frame.height;
            view.pivot.set(frame.centre.x * kx, frame.centre.y * ky);
            view.scale.set(instance.width / texture.width, instance.height / texture.height);
          }
        }
      }
    }
  }
}

function rgb([r, g, b]: readonly number[]): number {
  return ((r ?? 0) << 16) | ((g ?? 0) << 8) | (b ?? 0);
}

type Scenario = (game: HeadlessGame) => void;

function extraTanksAndShells(game: HeadlessGame, count: number): void {
  const scene = game.scene;
  for (let i = 0; i < count; i++) {
    const tank = scene.create(
      "BadBoy",
      scene.random.integer(-400, 1800),
      scene.random.integer(-200, 800),
    );
    tank.angle = scene.random.integer(0, 359);
    tank.forces.lastingX = scene.random.integer(-40, 40);
    tank.forces.lastingY = scene.random.integer(-40, 40);
    const shell = scene.create(
      "Bullet2",
      scene.random.integer(-400, 1800),
      scene.random.integer(-200, 800),
    );
    shell.angle = scene.random.integer(0, 359);
    shell.forces.lastingX = 500 * Math.cos(shell.angle * DEG);
    shell.forces.lastingY = 500 * Math.sin(shell.angle * DEG);
  }
}

/** Tanks and shells strewn over what the battle's camera shows, flying slowly about. */
function onTheScreen(game: HeadlessGame, count: number): void {
  const scene = game.scene;
  const { x, y } = scene.layer("").camera;
  for (let i = 0; i < count; i++) {
    const object = i % 2 === 0 ? "BadBoy" : "Bullet2";
    const thing = scene.create(
      object,
      x + scene.random.integer(-700, 700),
      y + scene.random.integer(-340, 340),
    );
    thing.angle = scene.random.integer(0, 359);
    thing.forces.lastingX = scene.random.integer(-20, 20);
    thing.forces.lastingY = scene.random.integer(-20, 20);
  }
}

/**
 * An hour's skirmish without simulating the hour: the minute-1 skirmish plus the tanks and
 * shells an hour leaves behind (11,000 instances in all, in the shares minute 10 shows), far
 * off the screen in every direction and still flying away at their speeds.
 */
function anHoursLeftovers(game: HeadlessGame): void {
  const scene = game.scene;
  const kinds = [
    { object: "Player", share: 0.26, speed: 150 },
    { object: "BadBoy", share: 0.39, speed: 150 },
    { object: "Bullet", share: 0.06, speed: 500 },
    { object: "Bullet2", share: 0.29, speed: 500 },
  ];
  const extra = 11_000 - scene.allInstances().length;
  for (const { object, share, speed } of kinds) {
    for (let k = 0; k < Math.round(extra * share); k++) {
      const angle = scene.random.next() * 360;
      const distance = 2000 + scene.random.next() * (speed * 3600 - 2000);
      const away = scene.create(
        object,
        720 + distance * Math.cos(angle * DEG),
        360 + distance * Math.sin(angle * DEG),
      );
      away.angle = angle;
      away.forces.lastingX = speed * Math.cos(angle * DEG);
      away.forces.lastingY = speed * Math.sin(angle * DEG);
    }
  }
}

const runFor = (game: HeadlessGame, seconds: number) => {
  for (let i = 0; i < seconds * 100; i++) game.step(1 / 100);
};

const scenarios: Record<string, Scenario> = {
  menu: () => {},
  "menu skirmish 1 min": (game) => runFor(game, 60),
  "menu skirmish 10 min": (game) => runFor(game, 600),
  "menu skirmish 1 min + an hour's leftovers": (game) => {
    runFor(game, 60);
    anHoursLeftovers(game);
  },
  battle: (game) => {
    game.switchTo("Game");
    runFor(game, 5);
  },
  "battle + 1,000 tanks and shells": (game) => {
    game.switchTo("Game");
    game.step(1 / 100);
    extraTanksAndShells(game, 1000);
  },
  "battle + 1,000 tanks and shells on the screen": (game) => {
    game.switchTo("Game");
    game.step(1 / 100);
    onTheScreen(game, 1000);
  },
};

async function setUp() {
  const renderer = new Renderer();
  await renderer.init(document.getElementById("game") as HTMLElement);
  await Promise.all([loadGameFont(), renderer.loadImages(Object.keys(imageSizes))]);
  renderer.layout({ scale: window.innerWidth / 1440, offsetX: 0, offsetY: 0 });
  const plain = new PlainMirror((name) => renderer.texture(name));
  plain.root.scale.set(window.innerWidth / 1440);
  return { renderer, plain };
}

const ready = setUp();

/**
 * Draws the scene with the game's renderer and the mirror by turns, a block of frames each, until
 * both have `samples` frames; `gpu` waits for each frame's pixels as well (one read back).
 */
async function run(name: string, samples: number, block: number, gpu: boolean) {
  const { renderer, plain } = await ready;
  const game = createHeadlessGame({ seed: 5 });
  scenarios[name]?.(game);
  const times = { game: [] as number[], plain: [] as number[] };
  const instances = game.scene.allInstances().length;
  const gl = (renderer.app.renderer as unknown as { gl?: WebGL2RenderingContext }).gl;
  const pixel = new Uint8Array(4);
  for (let b = 0; times.game.length < samples || times.plain.length < samples; b++) {
    const which = b % 2 === 0 ? "game" : "plain";
    for (let i = 0; i < block; i++) {
      game.step(1 / 100);
      const scene = game.scene;
      const t0 = performance.now();
      if (which === "game") renderer.draw(scene);
      else {
        plain.draw(scene);
        renderer.app.renderer.render({ container: plain.root });
      }
      if (gpu) gl?.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, pixel);
      const t1 = performance.now();
      // The first frame of a block catches up on what the other mirror drew meanwhile.
      if (i > 0) times[which].push(t1 - t0);
    }
    // Let the browser breathe between blocks, as between real frames.
    await new Promise((resolve) => requestAnimationFrame(resolve));
  }
  return { ...times, instances };
}

declare global {
  interface Window {
    drawingBench?: { run: typeof run; scenarios: string[] };
  }
}
window.drawingBench = { run, scenarios: Object.keys(scenarios) };
