import { describe, expect, it } from "vitest";
import { createHeadlessGame, MemoryStorage } from "../headless";
import type { StoragePort } from "../project/ports";
import { SaveStore } from "./save-store";

const quiet = { warn: () => {} };

describe("save store", () => {
  it("keeps whole numbers across a new store on the same storage, and reads the latest write", () => {
    const storage = new MemoryStorage();
    const store = new SaveStore(storage, quiet);
    store.write("Tank", "Money", 150);
    store.write("Tank", "Skin", 2);
    store.write("Tank", "Money", 149);
    expect(store.read("Tank", "Money")).toBe(149);
    const afterRestart = new SaveStore(storage, quiet);
    expect(afterRestart.read("Tank", "Money")).toBe(149);
    expect(afterRestart.read("Tank", "Skin")).toBe(2);
    expect(afterRestart.read("Tank", "Kill")).toBeUndefined();
  });

  it("changes no value by opening or closing documents, in any order or name", () => {
    const store = new SaveStore(new MemoryStorage(), quiet);
    store.closeDocument("Tank");
    store.write("Tank", "HP", 5);
    store.openDocument("");
    store.openDocument("");
    expect(store.read("Tank", "HP")).toBe(5);
    expect(store.isOpen("")).toBe(true);
    expect(store.isOpen("Tank")).toBe(false);
  });

  it.each([
    ["not JSON", "{Money: 5", {}, true],
    ["not an object", "[1, 2]", {}, true],
    ["a plain number", "42", {}, true],
    ["a text value", '{"Money": "500", "Skin": 2}', { Skin: 2 }, true],
    ["a fraction", '{"Money": 12.5, "Bots": 3}', { Bots: 3 }, true],
    ["a negative number", '{"Money": -200, "Control": 2}', { Control: 2 }, true],
    ["null and nested values", '{"Money": null, "Skin": {"a": 1}, "Bots": 2}', { Bots: 2 }, true],
    ["an absurdly large number", '{"Money": 1e300, "Skin": 1}', { Skin: 1 }, true],
    [
      "a key named like a built-in",
      '{"constructor": 3, "Money": 7}',
      { constructor: 3, Money: 7 },
      false,
    ],
  ])(
    "reads %s as absent for the bad keys and keeps the good ones",
    (_case, stored, good, warns) => {
      const storage = new MemoryStorage();
      storage.setItem("Tank", stored);
      const warnings: string[] = [];
      const game = createHeadlessGame({ storage, warn: (m) => warnings.push(m) });
      game.switchTo("Game");
      game.step();
      const expected: Record<string, number> = { Money: 0, Skin: 0, Bots: 1, Control: 1, ...good };
      for (const [key, value] of Object.entries(expected)) {
        if (key === "constructor") continue;
        expect(game.variable(key).number).toBe(value);
      }
      expect(game.store.read("toString")).toBeUndefined();
      expect(game.instances(expected.Skin === 2 ? "Player2" : "Player")).toHaveLength(1);
      expect(warnings.length > 0).toBe(warns);
    },
  );

  it("lets the game run on a storage that throws on every call, keeping writes for the session", () => {
    const broken: StoragePort = {
      getItem: () => {
        throw new Error("SecurityError");
      },
      setItem: () => {
        throw new Error("QuotaExceededError");
      },
      removeItem: () => {
        throw new Error("SecurityError");
      },
    };
    const warnings: string[] = [];
    const game = createHeadlessGame({ storage: broken, warn: (m) => warnings.push(m) });
    game.step();
    game.switchTo("Game");
    game.step();
    expect(game.instances("Player")).toHaveLength(1);
    game.store.write("Money", 40);
    game.switchTo("Menu");
    game.step();
    game.switchTo("Game");
    game.step();
    expect(game.variable("Money").number).toBe(40);
    expect(game.variable("HP").number).toBe(5);
    // Logged once per kind of failure, not at every access.
    expect(warnings).toHaveLength(2);
  });

  it("keeps a good value when a later write is refused", () => {
    const storage = new MemoryStorage();
    const store = new SaveStore(storage, quiet);
    store.write("Tank", "Money", 10);
    storage.setItem = () => {
      throw new Error("QuotaExceededError");
    };
    store.write("Tank", "Skin", 2);
    expect(new SaveStore(storage, quiet).read("Tank", "Money")).toBe(10);
    expect(store.read("Tank", "Skin")).toBe(2);
  });
});
