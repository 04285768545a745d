// Every coin where it belongs when the device's storage lets the game down: what the device
// holds and what the screen shows after each fault.

import { describe, expect, it } from "vitest";
import { type Driver, play } from "../testing/driver";
import { FaultyStorage, storeDocument, storedDocument } from "../testing/storage";

/** What the player sees on the screen the game is on. */
function screenOf(game: Driver): Record<string, string> {
  const text = (object: string) => game.instances(object)[0]?.text ?? "";
  const shown = (object: string) => game.instances(object).some((i) => i.visible);
  switch (game.sceneName) {
    case "Shop": {
      let choice = "nothing to choose";
      if (game.instances("Buy").length > 0) choice = "for sale";
      else if (shown("Set1") && !shown("Set2")) choice = "second tank in use";
      else if (shown("Set2") && !shown("Set1")) choice = "first tank in use";
      return { scene: "Shop", money: text("KillScore"), choice };
    }
    case "Game":
      return { scene: "Game", total: text("KillScoreOver") };
    default:
      return { scene: game.sceneName, money: text("KillScore") };
  }
}

/** The menu's notice line while it shows, else undefined. */
function noticeOf(game: Driver): string | undefined {
  return game.instances("Notice").find((i) => i.visible)?.text;
}

/** A tap where `Buy` stands while the tank is for sale (the right "Set" stands there too). */
function tapBuySpot(game: Driver): void {
  const { x, y } = game.middleOf("Set2");
  game.pointer.down(x, y);
  game.step();
  game.pointer.up();
  game.step();
}

/** A battle's end with `kills` kills: the game-over sequence runs on the next frame. */
function endBattle(game: Driver, kills: number): void {
  game.scene.variables.setNumber("Kill", kills);
  game.scene.variables.setNumber("HP", 1);
  game.steps(2);
}

/** The page goes away: the browser's page-hide is the last chance to save. */
function closePage(game: Driver): void {
  game.saveStore.saveNow();
}

interface Fault {
  readonly stored: Record<string, number>;
  /** Plays the fault on the storage; returns the page whose screen is looked at. */
  readonly play: (storage: FaultyStorage) => Driver;
  readonly screen: Record<string, string>;
  /** Whether a change waits unsaved when the page closes. */
  readonly waiting: boolean;
  readonly device: Record<string, number>;
}

const faults: Record<string, Fault> = {
  "a read fails once as the shop starts": {
    stored: { Money: 500, Skin: 2 },
    play(storage) {
      const shop = play("Shop", { storage });
      // The shop reads Money, then Skin.
      storage.failReadAfter(2);
      shop.steps(3);
      tapBuySpot(shop);
      return shop;
    },
    screen: { scene: "Shop", money: "500", choice: "second tank in use" },
    waiting: false,
    device: { Money: 500, Skin: 2 },
  },
  "the purchase's read fails, and a second tap buys once": {
    stored: { Money: 500 },
    play(storage) {
      const shop = play("Shop", { storage });
      shop.step();
      storage.failReadAfter(1);
      tapBuySpot(shop);
      tapBuySpot(shop);
      return shop;
    },
    screen: { scene: "Shop", money: "300", choice: "second tank in use" },
    waiting: false,
    device: { Money: 300, Skin: 2 },
  },
  "the second read of the purchase fails": {
    stored: { Money: 500 },
    play(storage) {
      const shop = play("Shop", { storage });
      shop.step();
      storage.failReadAfter(2);
      shop.tap("Buy");
      return shop;
    },
    screen: { scene: "Shop", money: "300", choice: "second tank in use" },
    waiting: false,
    device: { Money: 300, Skin: 2 },
  },
  "the second write of the purchase throws, then the page closes": {
    stored: { Money: 500 },
    play(storage) {
      const shop = play("Shop", { storage });
      shop.step();
      storage.failWriteAfter(2);
      shop.tap("Buy");
      return shop;
    },
    screen: { scene: "Shop", money: "300", choice: "second tank in use" },
    waiting: false,
    device: { Money: 300, Skin: 2 },
  },
  "every write refused from the purchase on, then the page closes": {
    stored: { Money: 500 },
    play(storage) {
      const shop = play("Shop", { storage });
      shop.step();
      storage.failWrite = () => true;
      shop.tap("Buy");
      return shop;
    },
    // Shown for the session, with the notice saying it is not kept.
    screen: { scene: "Shop", money: "300", choice: "second tank in use" },
    waiting: true,
    device: { Money: 500 },
  },
  "every write refused in a battle, then the page closes": {
    stored: { Money: 100 },
    play(storage) {
      storage.failWrite = () => true;
      const battle = play("Game", { storage });
      battle.step();
      endBattle(battle, 12);
      return battle;
    },
    screen: { scene: "Game", total: "112" },
    waiting: true,
    device: { Money: 100 },
  },
  "reads fail one call in three for a whole session": {
    stored: { Money: 500, Skin: 2 },
    play(storage) {
      storage.failRead = (call) => call % 3 === 2;
      const game = play("Menu", { storage });
      game.steps(5);
      game.switchTo("Shop");
      game.steps(5);
      tapBuySpot(game);
      game.switchTo("Game");
      game.step();
      endBattle(game, 7);
      game.switchTo("Menu");
      game.steps(5);
      game.switchTo("Shop");
      game.steps(5);
      tapBuySpot(game);
      tapBuySpot(game);
      return game;
    },
    screen: { scene: "Shop", money: "507", choice: "second tank in use" },
    waiting: false,
    device: { Money: 507, Skin: 2, HP: 5, Armor: 5 },
  },
  "two pages buy at once": {
    stored: { Money: 500 },
    play(storage) {
      const first = play("Shop", { storage });
      const second = play("Shop", { storage });
      first.step();
      second.step();
      first.tap("Buy");
      second.tap("Buy");
      return second;
    },
    // The second page shows what is stored: the tank bought once, by the first.
    screen: { scene: "Shop", money: "300", choice: "second tank in use" },
    waiting: false,
    device: { Money: 300, Skin: 2 },
  },
};

describe("the save store's faults", () => {
  it.each(Object.entries(faults))("%s", (_name, fault) => {
    const storage = new FaultyStorage();
    storeDocument(storage, fault.stored);
    const page = fault.play(storage);
    expect.soft(screenOf(page)).toEqual(fault.screen);
    closePage(page);
    expect.soft(storedDocument(storage)).toEqual(fault.device);
    // Had the player gone back to the menu instead, it would say so exactly while a change waits.
    page.switchTo("Menu");
    page.step();
    expect(noticeOf(page)).toBe(fault.waiting ? "Not saved on this device" : undefined);
  });

  it("plays a battle with a stored skin and scheme the game does not know, writing neither", () => {
    const storage = new FaultyStorage();
    storeDocument(storage, { Money: 3, Skin: 7, Control: 9 });
    const battle = play("Game", { storage });
    battle.step();
    const [tank] = battle.instances("Player");
    expect(tank).toBeDefined();
    // Scheme 1: Up drives the tank forward, to the right.
    battle.press("Up", 30);
    battle.pointer.up();
    expect(battle.instances("Player")[0]?.x).toBeGreaterThan(tank?.x ?? Infinity);
    endBattle(battle, 2);
    expect(battle.instances("Restart")).toHaveLength(1);
    expect(battle.instances("Menu")).toHaveLength(1);
    expect(storedDocument(storage)).toEqual({ Money: 5, Skin: 7, Control: 9, HP: 5, Armor: 5 });
  });
});

describe("the menu's notice line", () => {
  /** The line's box lies clear of every other text and button of the menu, and on the screen. */
  function expectClear(menu: Driver): void {
    const [line] = menu.instances("Notice");
    if (!line) throw new Error("no notice");
    for (const other of ["Play", "Setting", "Shop", "Exit", "Kill", "KillScore"]) {
      const box = menu.instances(other)[0];
      if (!box) throw new Error(`no ${other}`);
      const apart =
        line.x >= box.x + box.width ||
        box.x >= line.x + line.width ||
        line.y >= box.y + box.height ||
        box.y >= line.y + line.height;
      expect(apart, `${line.text} and ${other}`).toBe(true);
    }
    expect(line.x + line.width).toBeLessThanOrEqual(1440);
    expect(line.y + line.height).toBeLessThanOrEqual(720);
  }

  it("comes with the first refused save, clear of every button and text, and goes once a write works", () => {
    const storage = new FaultyStorage();
    storeDocument(storage, { Money: 12345 });
    const menu = play("Menu", { storage });
    menu.step();
    expect(noticeOf(menu)).toBeUndefined();
    storage.failWrite = () => true;
    menu.store.write("Bots", 2);
    menu.step();
    expect(noticeOf(menu)).toBe("Not saved on this device");
    menu.step();
    expect(menu.instances("Notice")).toHaveLength(1);
    expectClear(menu);

    storage.failWrite = () => false;
    menu.store.read("Money");
    menu.step();
    expect(menu.instances("Notice")).toHaveLength(0);
    expect(storedDocument(storage)).toEqual({ Money: 12345, Bots: 2 });
  });

  it("tells how to keep progress on one visit after the first reward, clear of the money", () => {
    const keeping = { firstCoinStored: () => {}, homeScreenHint: true };
    const game = play("Menu", { keeping });
    game.switchTo("Game");
    game.step();
    endBattle(game, 12345);
    game.switchTo("Menu");
    game.step();
    expect(noticeOf(game)).toBe("Add to Home Screen to keep your progress");
    expect(game.instances("KillScore")[0]?.text).toBe("12345");
    expectClear(game);
    game.switchTo("Menu");
    game.step();
    expect(noticeOf(game)).toBeUndefined();
  });
});
