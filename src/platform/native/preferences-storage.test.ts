/*
 * Runs the phone app's preferences storage, mostly under a real `SaveStore`, against an in-memory
 * device that answers asynchronously and can be told to refuse writes. Writes pass through the
 * storage into `device.stored`; a refusal comes back as a waiting key, a throwing write or a
 * warning. The mocked plugin and the tests share the one `device` object, so it is reset before
 * each test. A test has to let the device answer before it checks what was stored or refused.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { SaveStore } from "../../store/save-store";

// The device as the plugin sees it: what it holds, and whether it refuses writes.
const device = vi.hoisted(() => ({ stored: new Map<string, string>(), failWrites: false }));

vi.mock("@capacitor/preferences", () => ({
  Preferences: {
    keys: async () => ({ keys: [...device.stored.keys()] }),
    get: async ({ key }: { key: string }) => ({ value: device.stored.get(key) ?? null }),
    set: async ({ key, value }: { key: string; value: string }) => {
      // Thrown inside an async function, this rejects the promise instead of failing the call, so
      // the storage learns of it only after its `setItem` has gone on.
      if (device.failWrites) throw new Error("disk full");
      device.stored.set(key, value);
    },
    remove: async ({ key }: { key: string }) => {
      device.stored.delete(key);
    },
  },
}));

const { preferencesStorage } = await import("./preferences-storage");

/** Lets the device answer every write sent so far. */
const settle = () => new Promise((done) => setTimeout(done, 0));

beforeEach(() => {
  device.stored.clear();
  device.failWrites = false;
});

describe("the device's preferences under the save store", () => {
  it("counts a write saved once the device takes it, without a moment of 'not saved' before", async () => {
    const storage = await preferencesStorage(() => {});
    const store = new SaveStore(storage, { warn: () => {} });
    for (const bots of [1, 2, 3]) store.write("Tank", "Bots", bots);
    expect(store.waiting("Tank")).toBe(false);
    await settle();
    expect(device.stored.get("Tank")).toBe('{"Bots":3}');
    expect(store.waiting("Tank")).toBe(false);
  });

  it("keeps a refused write waiting, sends it again with the next access, and counts it once taken", async () => {
    // Has to be there before the storage opens, which reads the device just once.
    device.stored.set("Tank", '{"Money":100}');
    const warnings: string[] = [];
    const storage = await preferencesStorage((message) => warnings.push(message));
    const store = new SaveStore(storage, { warn: () => {} });
    device.failWrites = true;
    expect(store.add("Tank", "Money", 12)).toBe(112);
    await settle();
    // The device said no after the store had let the change go: the store hears of it.
    expect(store.waiting("Tank")).toBe(true);
    expect(store.read("Tank", "Money")).toBe(112);
    // This write inherits the key's refused mark, so the storage throws at once, and its own
    // refusal adds no second warning.
    store.write("Tank", "Bots", 2);
    await settle();
    expect(store.waiting("Tank")).toBe(true);
    expect(device.stored.get("Tank")).toBe('{"Money":100}');

    device.failWrites = false;
    store.saveNow();
    await settle();
    expect(storage.refused?.("Tank")).toBe(false);
    // What the store kept is written with its next access.
    store.read("Tank", "Money");
    await settle();
    expect(store.waiting("Tank")).toBe(false);
    expect(JSON.parse(device.stored.get("Tank") ?? "{}")).toEqual({ Money: 112, Bots: 2 });
    expect(warnings).toEqual(['Saving "Tank" on the device failed.']);
  });

  it("throws on a write while the device refuses the key, as a full Web Storage does", async () => {
    const storage = await preferencesStorage(() => {});
    device.failWrites = true;
    storage.setItem("Tank", '{"Money":1}');
    await settle();
    expect(() => storage.setItem("Tank", '{"Money":2}')).toThrow(/not saved on the device/);
    // Still what the game reads, and sent again.
    expect(storage.getItem("Tank")).toBe('{"Money":2}');
    device.failWrites = false;
    // The device takes writes again, but the mark clears only when its answer arrives: 3 is sent
    // and still throws, and its success lets 4 through.
    expect(() => storage.setItem("Tank", '{"Money":3}')).toThrow();
    await settle();
    expect(() => storage.setItem("Tank", '{"Money":4}')).not.toThrow();
    await settle();
    expect(device.stored.get("Tank")).toBe('{"Money":4}');
  });
});
