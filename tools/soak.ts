// The soak: the whole game, headless and seeded, under random touches, holds, multi-finger
// presses and releases, for as many frames as asked, checking after every frame that nothing
// broke and nothing was lost. Buttons lead from scene to scene as a player's taps would; now and
// then the player hides the page, closes the app and opens it again on the same storage, or
// buys the tank in a second page at the same time; and stretches of storage faults come and go
// (reads failing, writes refused, single calls failing).
//
// Full run: node --expose-gc --import tsx tools/soak.ts [frames] [seed]
// (npm run soak). A short run is part of the test suite.

import type { Instance } from "../src/engine/instance";
import { Random } from "../src/engine/random";
import { createHeadlessGame, type HeadlessGame } from "../src/headless";
import { type SceneName, sceneNames } from "../src/project/settings";
import { NOT_SAVED } from "../src/scenes/menu/notice-group";
import { FaultyStorage, storeDocument, storedDocument } from "../src/testing/storage";

export interface SoakOptions {
  readonly frames: number;
  readonly seed: number;
  /** The stored document to start from; by default a random one a player could have. */
  readonly stored?: Record<string, unknown>;
  /** Frames between progress reports (and heap samples); none when omitted. */
  readonly chunk?: number;
  readonly onChunk?: (report: SoakReport) => void;
}

export interface SoakReport {
  frames: number;
  /** Scene starts, by scene. */
  visits: Record<string, number>;
  switches: number;
  /** Times the player closed the app, or quit it with Exit, and opened it again. */
  restarts: number;
  purchases: number;
  /** Purchases made in a second page open at the same time, and attempts there. */
  secondPages: { opened: number; purchases: number };
  /** Times the stored money rose (a battle's reward). */
  rewards: number;
  /** Stretches of storage faults, by kind, and menu frames that said a change waits. */
  storageFaults: Record<string, number>;
  noticeFrames: number;
  breaches: number;
  errors: number;
  /** The first few breaches and errors, with their scene and frame. */
  problems: string[];
  /** Heap in MB after a collection: at the start, after 10 and 200 switches, and at the end. */
  heap: { start?: number; after10?: number; after200?: number; end?: number };
}

/** The values the game itself writes, key by key; anything else in the store is a breach. */
const writable: Record<string, (value: unknown) => boolean> = {
  Money: (v) => Number.isSafeInteger(v) && (v as number) >= 0,
  Skin: (v) => v === 1 || v === 2,
  Bots: (v) => v === 1 || v === 2 || v === 3,
  Control: (v) => v === 1 || v === 2,
  HP: (v) => v === 5,
  Armor: (v) => v === 5,
};

const SCREEN = { width: 1440, height: 720 };
const FINGERS = [1, 2, 3, 4];

interface Finger {
  id: number;
  framesLeft: number;
}

function heapMb(): number | undefined {
  const gc = (globalThis as { gc?: () => void }).gc;
  if (!gc) return undefined;
  gc();
  return Math.round((process.memoryUsage().heapUsed / 1048576) * 10) / 10;
}

/** Where an instance's centre lies on the screen, through its layer's camera. */
function onScreen(game: HeadlessGame, instance: Instance): { x: number; y: number } {
  const camera = game.scene.layer(instance.layer).camera;
  const { x, y } = instance.centre;
  return { x: x - camera.x + SCREEN.width / 2, y: y - camera.y + SCREEN.height / 2 };
}

export function runSoak(options: SoakOptions): SoakReport {
  const chance = new Random(options.seed);
  const storage = new FaultyStorage();
  // A player who has played before: some money, maybe a tank and settings of their own.
  const played = () => ({
    Money: chance.integer(0, 900),
    ...(chance.integer(0, 1) ? { Skin: chance.integer(1, 2) } : {}),
    ...(chance.integer(0, 1) ? { Bots: chance.integer(1, 3), Control: chance.integer(1, 2) } : {}),
  });
  storeDocument(storage, options.stored ?? played());
  const report: SoakReport = {
    frames: 0,
    visits: {},
    switches: 0,
    restarts: 0,
    purchases: 0,
    secondPages: { opened: 0, purchases: 0 },
    rewards: 0,
    storageFaults: {},
    noticeFrames: 0,
    breaches: 0,
    errors: 0,
    problems: [],
    heap: { start: heapMb() },
  };
  const problem = (kind: "breaches" | "errors", text: string) => {
    report[kind]++;
    if (report.problems.length < 20) report.problems.push(text);
  };

  const open = () =>
    createHeadlessGame({ seed: chance.integer(1, 2 ** 31), storage, recordCalls: false });
  let game = open();
  let scene = game.scene;
  report.visits[game.sceneName] = 1;
  let fingers: Finger[] = [];
  let money = storedDocument(storage)?.Money as number | undefined;
  let bought = isBought(storedDocument(storage)?.Skin);
  /** The frame at which HP or Armor left 0..5, while they are out. */
  let outOfRangeAt: number | undefined;
  /** Frames left of the current stretch of storage faults. */
  let faultFrames = 0;

  /** Storage faults come in stretches: a few hundred frames of one kind, then none for a while. */
  function storageWeather(): void {
    if (faultFrames > 0 && --faultFrames === 0) healStorage();
    if (faultFrames > 0 || chance.integer(1, 3000) !== 1) return;
    faultFrames = chance.integer(60, 1200);
    const kinds = [
      "reads fail one in three",
      "writes refused",
      "all refused",
      "one read",
      "one write",
    ];
    const kind = kinds[chance.integer(0, kinds.length - 1)] as string;
    report.storageFaults[kind] = (report.storageFaults[kind] ?? 0) + 1;
    if (kind === "reads fail one in three") storage.failRead = (call) => call % 3 === 2;
    if (kind === "writes refused") storage.failWrite = () => true;
    if (kind === "all refused") {
      storage.failRead = () => true;
      storage.failWrite = () => true;
    }
    if (kind === "one read") storage.failReadAfter(chance.integer(1, 3));
    if (kind === "one write") storage.failWriteAfter(chance.integer(1, 3));
  }

  function healStorage(): void {
    faultFrames = 0;
    storage.failRead = () => false;
    storage.failWrite = () => false;
  }

  /** A point worth touching: mostly the middle of something in the scene (its buttons among them). */
  function target(): { x: number; y: number } {
    const instances = game.scene.allInstances();
    if (instances.length > 0 && chance.integer(1, 10) <= 7) {
      const instance = instances[chance.integer(0, instances.length - 1)] as Instance;
      const p = onScreen(game, instance);
      return { x: p.x + chance.integer(-20, 20), y: p.y + chance.integer(-20, 20) };
    }
    return {
      x: chance.integer(-50, SCREEN.width + 50),
      y: chance.integer(-50, SCREEN.height + 50),
    };
  }

  function input(): void {
    // New fingers now and then, several at once sometimes.
    if (chance.integer(1, 40) === 1) {
      const free = FINGERS.filter((id) => !fingers.some((f) => f.id === id));
      const count = Math.min(free.length, chance.integer(1, 10) <= 8 ? 1 : chance.integer(2, 3));
      for (const id of free.slice(0, count)) {
        const p = target();
        game.pointer.down(p.x, p.y, id);
        // Taps, holds and long holds (driving a battle).
        const hold = [chance.integer(1, 6), chance.integer(10, 90), chance.integer(200, 900)];
        fingers.push({ id, framesLeft: hold[chance.integer(0, 2)] as number });
      }
    }
    for (const finger of fingers) {
      finger.framesLeft--;
      if (chance.integer(1, 30) === 1) {
        const p = target();
        game.pointer.move(p.x, p.y, finger.id);
      }
      if (finger.framesLeft <= 0) game.pointer.up(finger.id);
    }
    fingers = fingers.filter((f) => f.framesLeft > 0);
    // A mouse as well, on a desktop.
    if (chance.integer(1, 200) === 1) {
      const p = target();
      game.mouse.move(p.x, p.y);
      if (chance.integer(0, 1)) game.mouse.down();
      else game.mouse.up();
    }
  }

  /** Mostly a steady display; sometimes a stall, a fast display, or a broken clock. */
  function step(): number {
    const roll = chance.integer(1, 1000);
    if (roll === 1) return Number.NaN;
    if (roll <= 3) return 0;
    if (roll <= 10) return chance.integer(50, 500) / 1000;
    if (roll <= 200) return 1 / 100;
    return 1 / 60;
  }

  function check(): void {
    const where = `${game.sceneName} frame ${game.frame} (soak frame ${report.frames})`;
    if (!(sceneNames as readonly string[]).includes(game.sceneName))
      problem("breaches", `unknown scene at ${where}`);
    if (game.sceneName === "Game") {
      const tanks = game.instances("Player").length + game.instances("Player2").length;
      if (tanks > 1) problem("breaches", `${tanks} player tanks at ${where}`);
      const hp = game.variable("HP").number;
      const armor = game.variable("Armor").number;
      const inRange = hp >= 0 && hp <= 5 && armor >= 0 && armor <= 5;
      if (inRange) outOfRangeAt = undefined;
      else if (outOfRangeAt === undefined) outOfRangeAt = report.frames;
      else if (report.frames > outOfRangeAt + 1)
        problem("breaches", `HP ${hp}, Armor ${armor} for two frames at ${where}`);
    } else {
      outOfRangeAt = undefined;
    }
    // The notice says exactly whether a change waits.
    if (game.sceneName === "Menu") {
      const waiting = game.saveStore.waiting("Tank");
      const said = game.instances("Notice").some((i) => i.visible && i.text === NOT_SAVED);
      if (said !== waiting) problem("breaches", `notice ${said}, waiting ${waiting} at ${where}`);
      if (said) report.noticeFrames++;
    }
    checkStored(where, game.sceneName === "Shop");
  }

  /**
   * Money changes only by rewards (up) and purchases (down by 200, in the same write that
   * stores the tank); it is never lost, and the tank is never had for free.
   */
  function checkStored(where: string, shopOpen: boolean): "purchase" | undefined {
    const stored = storedDocument(storage) ?? {};
    for (const [key, value] of Object.entries(stored)) {
      if (!writable[key]?.(value)) problem("breaches", `stored ${key} ${value} at ${where}`);
    }
    const now = stored.Money as number | undefined;
    const nowBought = isBought(stored.Skin);
    let purchase: "purchase" | undefined;
    if (!bought && nowBought) {
      if (money !== undefined && now === money - 200 && shopOpen) purchase = "purchase";
      else problem("breaches", `tank bought with money ${money} → ${now} at ${where}`);
    } else if (money !== undefined && now !== undefined && now < money) {
      problem("breaches", `money fell from ${money} to ${now} at ${where}`);
    } else if (money !== undefined && now !== undefined && now > money) {
      report.rewards++;
    }
    if (bought && !nowBought) problem("breaches", `the bought tank was lost at ${where}`);
    if (money !== undefined && now === undefined) problem("breaches", `money lost at ${where}`);
    if (purchase) report.purchases++;
    money = now;
    bought = nowBought;
    return purchase;
  }

  /** A second page of the game on the shop at the same time, where the player taps Buy. */
  function secondPage(): void {
    report.secondPages.opened++;
    const other = createHeadlessGame({
      seed: chance.integer(1, 2 ** 31),
      storage,
      recordCalls: false,
    });
    other.switchTo("Shop");
    for (let i = 0; i < 3; i++) other.step(1 / 60);
    const buy = other.instances("Buy")[0];
    if (buy) {
      other.pointer.down(buy.x + buy.width / 2, buy.y + buy.height / 2);
      other.step(1 / 60);
      other.pointer.up();
      other.step(1 / 60);
    }
    other.saveStore.saveNow();
    if (checkStored(`the second page (soak frame ${report.frames})`, true))
      report.secondPages.purchases++;
  }

  function restart(): void {
    report.restarts++;
    fingers = [];
    // The page's last chance to save, then it is gone with whatever still waits.
    game.saveStore.saveNow();
    checkStored(`closing (soak frame ${report.frames})`, game.sceneName === "Shop");
    // Now and then another player's phone, so purchases keep coming.
    if (chance.integer(1, 4) === 1) {
      healStorage();
      storeDocument(storage, played());
      money = storedDocument(storage)?.Money as number | undefined;
      bought = isBought(storedDocument(storage)?.Skin);
    }
    game = open();
  }

  for (; report.frames < options.frames; report.frames++) {
    storageWeather();
    input();
    try {
      game.step(step());
    } catch (error) {
      problem("errors", `${error instanceof Error ? error.stack : error} at ${game.sceneName}`);
    }
    if (game.scene !== scene) {
      scene = game.scene;
      report.switches++;
      report.visits[game.sceneName] = (report.visits[game.sceneName] ?? 0) + 1;
      if (report.switches === 10) report.heap.after10 = heapMb();
      if (report.switches === 200) report.heap.after200 = heapMb();
    }
    check();
    // The page hidden for a moment: a chance to save what waits.
    if (chance.integer(1, 2000) === 1) {
      game.saveStore.saveNow();
      // The menu's notice follows at its next frame.
      checkStored(`hiding (soak frame ${report.frames})`, game.sceneName === "Shop");
    }
    if (chance.integer(1, 30_000) === 1) secondPage();
    // Exit quits; and now and then the player closes the app, mid-battle or anywhere.
    if (game.ended || chance.integer(1, 20_000) === 1) {
      restart();
      scene = game.scene;
      report.visits[game.sceneName] = (report.visits[game.sceneName] ?? 0) + 1;
    }
    if (options.chunk && (report.frames + 1) % options.chunk === 0) options.onChunk?.(report);
  }
  report.heap.end = heapMb();
  return report;
}

/** A stored skin that means the second tank was bought. */
function isBought(skin: unknown): boolean {
  return skin === 1 || skin === 2;
}

/** The scenes this build has, so the soak grows with them. */
export function scenesOf(report: SoakReport): SceneName[] {
  return sceneNames.filter((name) => (report.visits[name] ?? 0) > 0);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const frames = Number(process.argv[2] ?? 1_000_000);
  const seed = Number(process.argv[3] ?? 12);
  const started = process.hrtime.bigint();
  const report = runSoak({
    frames,
    seed,
    chunk: 100_000,
    onChunk: (r) =>
      console.log(
        `${r.frames + 1} frames: ${JSON.stringify(r.visits)}, ${r.breaches} breaches, ` +
          `${r.errors} errors, heap ${heapMb() ?? "?"} MB`,
      ),
  });
  const seconds = Number(process.hrtime.bigint() - started) / 1e9;
  console.log(JSON.stringify({ ...report, seconds: Math.round(seconds) }, null, 2));
  if (report.breaches > 0 || report.errors > 0) process.exitCode = 1;
}
