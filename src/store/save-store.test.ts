/*
 * Checks what the save store reads, keeps and writes when the stored document is damaged, the
 * storage fails, or two pages share it. Some cases call `SaveStore` directly; others run a
 * headless game on top of it, so that stored numbers travel through the rules into variables and
 * tanks. The storage doubles are switched between working and failing in the middle of a test, and
 * the stored document is then read past the store to see what really arrived. The last cases cover
 * changes of several keys at once and the request to keep the save after the first coin.
 */
import { describe, expect, it } from "vitest";
import { Picks } from "../engine/rules";
import { testScene } from "../engine/testing";
import { createHeadlessGame } from "../headless";
import type { GameHost } from "../project/run/game-host";
import type { StoragePort } from "../project/run/ports";
import { gameVocabulary } from "../project/words/game-vocabulary";
import { FaultyStorage, storeDocument, storedDocument } from "../testing/storage";
import { MemoryStorage } from "./memory-storage";
import { SaveStore } from "./save-store";

const quiet = { warn: () => {} };

/** Web Storage in memory that can be told to fail on reads, on writes, or to answer `undefined`. */
class FlakyStorage extends MemoryStorage {
  /**
   * Reads and writes fail independently, and a test may switch either one while a store is already
   * using the storage.
   */
  failReads: "no" | "throw" | "undefined" = "no";
  failWrites = false;
  override getItem(key: string): string | null {
    if (this.failReads === "throw") throw new DOMException("denied", "SecurityError");
    // The cast lets the double break the interface. Web Storage answers null for a missing key, so
    // `undefined` has to count as a failed read and not as an empty save.
    if (this.failReads === "undefined") return undefined as unknown as null;
    return super.getItem(key);
  }
  override setItem(key: string, value: string): void {
    // Thrown before anything is set, so a refused write leaves the earlier document as it was.
    if (this.failWrites) throw new DOMException("full", "QuotaExceededError");
    super.setItem(key, value);
  }
  /** What is stored, whether or not reads fail. */
  peek(key: string): string | null {
    // Calling `super` goes past the override above, so `failReads` has no effect here.
    return super.getItem(key);
  }
}

/** The stored document as an object. */
const saved = (storage: StoragePort) =>
  JSON.parse(
    (storage instanceof FlakyStorage ? storage.peek("Tank") : storage.getItem("Tank")) ?? "null",
  );

/** A battle start, the store's busiest moment: writes HP and Armor, reads the rest. */
function startBattle(storage: StoragePort, warn: (m: string) => void = () => {}) {
  // The game comes back after one frame of the battle. On a working storage HP and Armor, 5 each,
  // are stored by then, and a case that compares the whole document has to count them in.
  const game = createHeadlessGame({ storage, warn });
  game.switchTo("Game");
  game.step();
  return game;
}

describe("save store", () => {
  it("keeps whole numbers across a new store on the same storage, and reads the latest write", () => {
    const storage = new MemoryStorage();
    const store = new SaveStore(storage, quiet);
    store.write("Tank", "Money", 150);
    store.write("Tank", "Skin", 2);
    store.write("Tank", "Money", 149);
    expect(store.read("Tank", "Money")).toBe(149);
    // The second store shares nothing with the first but the storage, so the 149 it reads must
    // have been written there.
    const afterRestart = new SaveStore(storage, quiet);
    expect(afterRestart.read("Tank", "Money")).toBe(149);
    expect(afterRestart.read("Tank", "Skin")).toBe(2);
    expect(afterRestart.read("Tank", "Kill")).toBeUndefined();
  });

  it("changes no value by opening or closing documents, in any order or name", () => {
    const store = new SaveStore(new MemoryStorage(), quiet);
    store.closeDocument("Tank");
    // The document was closed just before, and the write still counts: opening and closing change
    // what `isOpen` answers, not what can be read or written.
    store.write("Tank", "HP", 5);
    store.openDocument("");
    store.openDocument("");
    expect(store.read("Tank", "HP")).toBe(5);
    expect(store.isOpen("")).toBe(true);
    expect(store.isOpen("Tank")).toBe(false);
  });

  // Built as text: 5000 opening and 5000 closing brackets, which is valid JSON for an array nested
  // that deep.
  const deep = `${"[".repeat(5000)}${"]".repeat(5000)}`;
  it.each([
    ["not JSON", "{Money: 5", {}],
    ["not an object", "[1, 2]", {}],
    ["a plain number", "42", {}],
    ["null", "null", {}],
    ["a text value", '{"Money": "500", "Skin": 2}', { Skin: 2 }],
    ["a fraction", '{"Money": 12.5, "Bots": 3}', { Bots: 3 }],
    ["a negative number", '{"Money": -200, "Control": 2}', { Control: 2 }],
    ["null and nested values", '{"Money": null, "Skin": {"a": 1}, "Bots": 2}', { Bots: 2 }],
    ["an absurdly large number", '{"Money": 1e300, "Skin": 1}', { Skin: 1 }],
    ["a value nested 5000 deep", `{"Money": ${deep}, "Bots": 3}`, { Bots: 3 }],
    ["a long text", `{"Money": "${"9".repeat(100_000)}", "Skin": 1}`, { Skin: 1 }],
    ["keys named like built-ins", '{"constructor": 3, "__proto__": 4, "Money": 7}', { Money: 7 }],
  ])("reads %s as absent for the bad keys only, and warns briefly", (_case, stored, good) => {
    const storage = new MemoryStorage();
    storage.setItem("Tank", stored);
    const warnings: string[] = [];
    const game = startBattle(storage, (m) => warnings.push(m));
    // Starts from what a battle uses when nothing is stored, then lays the surviving keys over it.
    // For `{"Money": "500", "Skin": 2}` that gives Money 0, Skin 2, Bots 1 and Control 1.
    const expected: Record<string, number> = { Money: 0, Skin: 0, Bots: 1, Control: 1, ...good };
    for (const [key, value] of Object.entries(expected))
      expect(game.variable(key).number, key).toBe(value);
    // Every plain object inherits a `toString`, and an inherited name must not pass for a stored
    // number.
    expect(game.store.read("toString")).toBeUndefined();
    expect(game.instances(expected.Skin === 2 ? "Player2" : "Player")).toHaveLength(1);
    // One stored text is 100,000 characters long, so a warning that quoted the stored value in
    // full would break this limit.
    for (const warning of warnings) expect(warning.length).toBeLessThan(200);
  });

  it("repairs a bad entry at the next write of its key, and not before", () => {
    const storage = new MemoryStorage();
    const stored = '{"Money": "lots", "Skin": 2}';
    storage.setItem("Tank", stored);
    const store = new SaveStore(storage, quiet);
    expect(store.read("Tank", "Money")).toBeUndefined();
    // Compared as raw text, so even a rewrite with equal content but other spacing would fail.
    expect(storage.getItem("Tank")).toBe(stored);
    store.write("Tank", "Bots", 3);
    // Writing `Bots` writes the whole document, and the unreadable `Money` entry is carried along
    // unchanged; only a write of `Money` itself replaces it.
    expect(saved(storage)).toEqual({ Money: "lots", Skin: 2, Bots: 3 });
    store.write("Tank", "Money", 20);
    expect(saved(storage)).toEqual({ Money: 20, Skin: 2, Bots: 3 });
  });

  it("writes over a bad entry too deep to write out again, keeping the good ones", () => {
    const storage = new MemoryStorage();
    // Nested 20000 deep, this entry cannot be carried along as "lots" was in the case above: `Box`
    // is given up, while `Money` survives and `Skin` is stored.
    storage.setItem("Tank", `{"Money": 40, "Box": ${"[".repeat(20000)}${"]".repeat(20000)}}`);
    const store = new SaveStore(storage, quiet);
    store.write("Tank", "Skin", 2);
    expect(saved(storage)).toEqual({ Money: 40, Skin: 2 });
  });

  it("keeps a stored whole number the game never writes, and the battle reads a Skin of 7 as none", () => {
    const storage = new MemoryStorage();
    storeDocument(storage, { Skin: 7 });
    const game = startBattle(storage);
    // The store hands out the 7 as it is; turning it into 0 happens on the way into the battle's
    // variable, so the document keeps the 7 even after HP and Armor are written.
    expect(game.store.read("Skin")).toBe(7);
    expect(game.variable("Skin").text).toBe("0");
    expect(game.instances("Player")).toHaveLength(1);
    expect(saved(storage)).toEqual({ Skin: 7, HP: 5, Armor: 5 });
  });

  // Each number differs from what a battle uses when nothing is stored (Money 0, Skin 0, Bots 1,
  // Control 1), so a failed read cannot look like a good one.
  const good = { Money: 150, Skin: 2, Bots: 3, Control: 2 };

  it.each([
    ["throws", "throw"],
    ["answers undefined", "undefined"],
  ] as const)(
    "loses nothing when a read %s, and reads again once the storage recovers",
    (_c, how) => {
      const storage = new FlakyStorage();
      storeDocument(storage, good);
      const warnings: string[] = [];
      const game = createHeadlessGame({ storage, warn: (m) => warnings.push(m) });
      storage.failReads = how;
      game.switchTo("Game");
      game.step();
      // The battle plays on what it could not read (the first tank), and writes nothing back.
      expect(game.instances("Player")).toHaveLength(1);
      expect(game.variable("HP").number).toBe(5);
      // A document built without reading the old one would hold HP and Armor alone and wipe out
      // these four numbers, so the writes must hold back until a read works.
      expect(saved(storage)).toEqual(good);

      storage.failReads = "no";
      game.switchTo("Game");
      game.step();
      expect(game.variable("Money").number).toBe(150);
      expect(game.instances("Player2")).toHaveLength(1);
      expect(saved(storage)).toEqual({ ...good, HP: 5, Armor: 5 });
      expect(warnings).toHaveLength(1);
    },
  );

  it("keeps refused writes for the session and saves them once the storage takes writes again", () => {
    const storage = new FlakyStorage();
    storeDocument(storage, good);
    const store = new SaveStore(storage, quiet);
    storage.failWrites = true;
    store.write("Tank", "Bots", 1);
    // The sum comes back although the write is refused: 150 stored and 7 added give 157, which
    // later reads in this session also answer.
    expect(store.add("Tank", "Money", 7)).toBe(157);
    expect(store.read("Tank", "Bots")).toBe(1);
    expect(store.read("Tank", "Money")).toBe(157);
    expect(saved(storage)).toEqual(good);

    storage.failWrites = false;
    // Reading an unrelated key is enough to send the waiting changes: nothing else touches the
    // store between the recovery and the next check.
    expect(store.read("Tank", "Skin")).toBe(2);
    expect(saved(storage)).toEqual({ ...good, Bots: 1, Money: 157 });
  });

  it("adds kills earned while the storage could not be read to what it holds once it can", () => {
    const storage = new FlakyStorage();
    storeDocument(storage, good);
    const store = new SaveStore(storage, quiet);
    storage.failReads = "throw";
    // With nothing readable the sum counts from zero, so the answers are 4 and then 7. What is
    // kept is the additions and not the 7, which is why the recovered document ends at 150 + 4 + 3
    // = 157 and the 150 is not overwritten.
    expect(store.add("Tank", "Money", 4)).toBe(4);
    expect(store.add("Tank", "Money", 3)).toBe(7);
    storage.failReads = "no";
    expect(store.read("Tank", "Money")).toBe(157);
    expect(saved(storage)).toEqual({ ...good, Money: 157 });
  });

  it("lets the game run on a storage that throws on every call, keeping writes for the session", () => {
    const storage = new FlakyStorage();
    storage.failReads = "throw";
    storage.failWrites = true;
    const warnings: string[] = [];
    const game = createHeadlessGame({ storage, warn: (m) => warnings.push(m) });
    game.step();
    game.switchTo("Game");
    game.step();
    expect(game.instances("Player")).toHaveLength(1);
    // Nothing reaches the storage here, so the 40 + 2 = 42 seen by the last battle has to outlive
    // the scene switches inside the store.
    game.store.write("Money", 40);
    game.store.add("Money", 2);
    game.switchTo("Menu");
    game.step();
    game.switchTo("Game");
    game.step();
    expect(game.variable("Money").number).toBe(42);
    expect(game.variable("HP").number).toBe(5);
    // Logged once, not at every access.
    expect(warnings).toHaveLength(1);
  });

  it("adds to what is stored at that moment, refusing a sum below zero", () => {
    const store = new SaveStore(new MemoryStorage(), quiet);
    expect(store.add("Tank", "Money", 5)).toBe(5);
    // 5 − 200 would be −195, so the add is refused and the 5 stays. Taking away exactly 5 is
    // allowed, since zero is the lowest sum, and 0.5 is refused because sums stay whole numbers.
    expect(store.add("Tank", "Money", -200)).toBeUndefined();
    expect(store.add("Tank", "Money", -5)).toBe(0);
    expect(store.add("Tank", "Money", 0.5)).toBeUndefined();
    expect(store.read("Tank", "Money")).toBe(0);
  });

  it("keeps both pages' changes when two pages of the game share the storage", () => {
    const storage = new MemoryStorage();
    storeDocument(storage, { Money: 300 });
    // Two stores on one storage stand for two pages, each with its own memory of what it has read.
    const shop = new SaveStore(storage, quiet);
    const battle = new SaveStore(storage, quiet);
    // Both pages have read the money before either changes it.
    expect(shop.read("Tank", "Money")).toBe(300);
    expect(battle.read("Tank", "Money")).toBe(300);
    battle.write("Tank", "HP", 5);
    shop.write("Tank", "Skin", 2);
    shop.add("Tank", "Money", -200);
    battle.add("Tank", "Money", 6);
    battle.write("Tank", "Bots", 2);
    // 300 − 200 + 6 = 106. Had the battle added to the 300 it read earlier, the document would
    // hold 306 and the purchase would be free; had its write of `Bots` used an old copy, `Skin`
    // would be lost.
    expect(saved(storage)).toEqual({ Money: 106, Skin: 2, HP: 5, Bots: 2 });
    expect(shop.read("Tank", "Money")).toBe(106);
    expect(shop.read("Tank", "Bots")).toBe(2);
  });

  it("gives the rules a word that adds to the stored number and shows the sum", () => {
    const storage = new MemoryStorage();
    storeDocument(storage, { Money: 30 });
    const store = new SaveStore(storage, quiet);
    // The cast allows a host with nothing but a store, which is all this word needs here.
    const scene = testScene<never, GameHost>([], () => [], undefined, { store } as GameHost);
    scene.variables.setNumber("Kill", 4);
    const w = gameVocabulary<never>();
    // The first `Money` is the stored key and the last one the variable that receives the sum. The
    // amount is a function, so `Kill` is read when the word runs: 30 + 4 = 34.
    const reward = w.addNumber(
      "Tank",
      "Money",
      (ctx) => ctx.scene.variables.number("Kill"),
      "Money",
    );
    // The word is called directly with a context made by hand, so no rule or frame is involved.
    reward({ scene, picks: new Picks(scene) });
    expect(scene.variables.get("Money")).toEqual({ number: 34, text: "34" });
    expect(saved(storage)).toEqual({ Money: 34 });
  });
});

describe("a change of several keys", () => {
  // A decision of the same kind as the shop's purchase: it looks only at the numbers it is given,
  // and `undefined` means no change. It is stricter on `Skin`, where any stored value stops it.
  const buy = (stored: ReadonlyMap<string, number>) => {
    const money = stored.get("Money") ?? 0;
    return money >= 200 && !stored.has("Skin") ? { Skin: 2, Money: money - 200 } : undefined;
  };

  it("is one write decided on what is stored, or nothing at all", () => {
    const cases = [
      // stored, made, what is stored after, writes
      [{ Money: 500 }, true, { Money: 300, Skin: 2 }, 1],
      [{ Money: 199 }, false, { Money: 199 }, 0],
      [{ Money: 900, Skin: 1 }, false, { Money: 900, Skin: 1 }, 0],
    ] as const;
    for (const [stored, made, after, writes] of cases) {
      const storage = new FaultyStorage();
      storeDocument(storage, stored);
      // Writes are counted from here, which leaves out any made while the document was set up.
      const before = storage.writes;
      const result = new SaveStore(storage, quiet).change("Tank", buy);
      expect(result !== "unreadable" && result.made).toBe(made);
      // An "unreadable" answer would make this expression `false`, which equals none of the
      // expected documents, so that answer fails here even in the rows where `made` is false.
      expect(result !== "unreadable" && Object.fromEntries(result.numbers)).toEqual(after);
      expect(storedDocument(storage)).toEqual(after);
      expect(storage.writes - before).toBe(writes);
    }
  });

  it("decides nothing on a document that cannot be read", () => {
    const storage = new FaultyStorage();
    storeDocument(storage, { Money: 500 });
    // The next read fails, and that is the one `change` needs for its decision.
    storage.failReadAfter(1);
    const store = new SaveStore(storage, quiet);
    expect(store.change("Tank", buy)).toBe("unreadable");
    // Unlike a refused write, a change that could not be decided is not kept for later; the caller
    // has to ask again.
    expect(store.waiting("Tank")).toBe(false);
    expect(storedDocument(storage)).toEqual({ Money: 500 });
  });

  it("waits when the write is refused, and is decided again on what is stored when tried again", () => {
    const storage = new FaultyStorage();
    storeDocument(storage, { Money: 500 });
    const store = new SaveStore(storage, quiet);
    storage.failWrite = () => true;
    // `made` tells that the decision was yes, not that the storage took it: the 300 is held for
    // the session while the document still says 500.
    expect(store.change("Tank", buy)).toMatchObject({ made: true });
    expect([store.read("Tank", "Money"), store.waiting("Tank")]).toEqual([300, true]);
    // Meanwhile another page bought the tank and spent the money.
    storage.failWrite = () => false;
    storeDocument(storage, { Money: 100, Skin: 1 });
    // Saving runs `buy` again on the document as it is now. With 100 and a `Skin` stored it
    // answers `undefined`, so the waiting purchase is dropped and the earlier result of 300 is not
    // written over the other page's numbers.
    store.saveNow();
    expect(store.waiting("Tank")).toBe(false);
    expect(storedDocument(storage)).toEqual({ Money: 100, Skin: 1 });
    expect(store.read("Tank", "Money")).toBe(100);
  });

  it("keeps later changes after a waiting one in their order", () => {
    const storage = new FaultyStorage();
    storeDocument(storage, { Money: 150 });
    const store = new SaveStore(storage, quiet);
    storage.failWrite = () => true;
    // The order decides the outcome: 150 + 60 = 210 makes the purchase possible, which leaves 10,
    // and 5 and 1 more give 16. Were the purchase tried before the 60, the 150 would be too
    // little; were `Skin` 1 written first, it would stop the purchase.
    store.add("Tank", "Money", 60);
    store.write("Tank", "HP", 5);
    store.change("Tank", buy);
    store.add("Tank", "Money", 5);
    store.write("Tank", "Bots", 2);
    store.add("Tank", "Money", 1);
    store.write("Tank", "Skin", 1);
    expect(store.read("Tank", "Money")).toBe(16);
    storage.failWrite = () => false;
    // The waiting changes are replayed on the stored 150 and must reach the same 16 that the
    // session showed before saving.
    store.saveNow();
    expect(storedDocument(storage)).toEqual({ Money: 16, Skin: 1, Bots: 2, HP: 5 });
  });
});

describe("keeping the save where the browser may delete it", () => {
  function game(homeScreenHint: boolean, stored?: Record<string, number>) {
    const storage = new MemoryStorage();
    if (stored) storeDocument(storage, stored);
    const asked: string[] = [];
    // `asked` gains an entry per request, so its length shows how often the request was made.
    const keeping = { firstCoinStored: () => asked.push("persist"), homeScreenHint };
    return { game: createHeadlessGame({ storage, keeping }), asked, storage };
  }
  // Each call is one visit to the menu: the switch starts the scene and the step lets it show its
  // notice. Without a notice the answer is undefined.
  const notice = (g: ReturnType<typeof createHeadlessGame>) => {
    g.switchTo("Menu");
    g.step();
    return g.instances("Notice")[0]?.text;
  };

  it("asks once the first coin is stored, and never again", () => {
    const { game: g, asked, storage } = game(false);
    // Adding 0 leaves the player without a coin, so it must not count as the first one.
    g.store.add("Money", 0);
    expect(asked).toEqual([]);
    g.store.add("Money", 3);
    g.store.add("Money", 2);
    expect(asked).toEqual(["persist"]);
    // The next visit finds the coins already there.
    const again = game(false, storedDocument(storage) as Record<string, number>);
    // This game has a new storage holding a copy of the 5 coins. Going from 5 to 9 is not a first
    // coin, so its own list stays empty.
    again.game.store.add("Money", 4);
    expect(again.asked).toEqual([]);
  });

  it.each([
    [true, ["Add to Home Screen to keep your progress", undefined]],
    [false, [undefined, undefined]],
  ])("with the hint %s, tells on the first menu after the first reward only", (hint, shown) => {
    const { game: g } = game(hint);
    // Even with the hint switched on, a menu visited before any reward shows nothing.
    expect(notice(g)).toBeUndefined();
    g.switchTo("Game");
    g.step();
    g.scene.variables.setNumber("HP", 1);
    g.step();
    // The two calls run from left to right, so the array holds a first and a second menu visit
    // after the battle; the hint may appear in the first alone.
    expect([notice(g), notice(g)]).toEqual(shown);
  });
});
