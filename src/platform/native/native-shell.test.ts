/*
 * Runs the phone adapters against fake plugins, most of which share one device record: stored
 * values, a log of calls and a switch that makes writes fail. Storage is tested beneath SaveStore
 * and the banner beneath browserAds, so the layers are checked together, while quitting gets a
 * stubbed web exit. Much of the work ends in promises the caller is not given, so a test acts,
 * lets them settle, then looks at the outcome.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { SaveStore } from "../../store/save-store";
import { browserAds } from "../ads";

// The device as the plugins see it: what is stored, and every call made.
const device = vi.hoisted(() => ({
  stored: new Map<string, string>(),
  calls: [] as string[],
  failWrites: false,
}));

vi.mock("@capacitor/preferences", () => ({
  Preferences: {
    keys: async () => ({ keys: [...device.stored.keys()] }),
    get: async ({ key }: { key: string }) => ({ value: device.stored.get(key) ?? null }),
    set: async ({ key, value }: { key: string; value: string }) => {
      // Logged before the failure, so a refused write still shows in the calls.
      device.calls.push(`set ${key}=${value}`);
      if (device.failWrites) throw new Error("disk full");
      device.stored.set(key, value);
    },
    remove: async ({ key }: { key: string }) => {
      device.calls.push(`remove ${key}`);
      device.stored.delete(key);
    },
  },
}));

vi.mock("@capacitor-community/admob", () => ({
  BannerAdSize: { ADAPTIVE_BANNER: "ADAPTIVE_BANNER" },
  BannerAdPosition: { TOP_CENTER: "TOP_CENTER" },
  AdMob: {
    initialize: async () => device.calls.push("initialize"),
    showBanner: async (options: { adId: string; position: string }) =>
      device.calls.push(`showBanner ${options.adId} ${options.position}`),
    removeBanner: async () => device.calls.push("removeBanner"),
  },
}));

const exitApp = vi.hoisted(() => vi.fn<() => Promise<void>>());
vi.mock("@capacitor/app", () => ({ App: { exitApp } }));

/**
 * Loaded once the mocks are in place, so the adapters take the fake plugins.
 */
const { preferencesStorage } = await import("./preferences-storage");
const { admobBanner } = await import("./admob-banner");
const { appExit } = await import("./app-exit");

/**
 * A zero timeout runs after the promise callbacks already queued and those they queue in turn, so
 * the fakes' chains have finished by then.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

// Reset in place, since the mocks hold this same device object.
beforeEach(() => {
  device.stored.clear();
  device.calls.length = 0;
  device.failWrites = false;
});

describe("the save store on the device's preferences", () => {
  it("reads what the device holds once, then reads and writes at once, each write sent on", async () => {
    device.stored.set("Tank", '{"Money":12}');
    const warnings: string[] = [];
    const storage = await preferencesStorage((message) => warnings.push(message));
    const store = new SaveStore(storage, { warn: () => {} });
    expect(store.read("Tank", "Money")).toBe(12);
    store.write("Tank", "Money", 40);
    store.write("Tank", "Skin", 2);
    // Synchronous for the rules, before the device has answered.
    expect(store.read("Tank", "Money")).toBe(40);
    await settle();
    expect(device.calls.filter((c) => c.startsWith("set"))).toHaveLength(2);
    // The app started again reads what was written.
    const again = new SaveStore(await preferencesStorage(() => {}), { warn: () => {} });
    expect([again.read("Tank", "Money"), again.read("Tank", "Skin")]).toEqual([40, 2]);
    expect(warnings).toEqual([]);
  });

  it("keeps a value whose write the device refused for the rest of the session, and says so", async () => {
    const warnings: string[] = [];
    const storage = await preferencesStorage((message) => warnings.push(message));
    device.failWrites = true;
    storage.setItem("Tank", '{"Money":5}');
    await settle();
    expect(storage.getItem("Tank")).toBe('{"Money":5}');
    // The fake threw before storing, so the value read back above came from the storage object's
    // own copy.
    expect(device.stored.has("Tank")).toBe(false);
    expect(warnings).toEqual(['Saving "Tank" on the device failed.']);
  });
});

describe("the native banner", () => {
  it("shows the platform's banner once at the top centre, keeps it through later scenes, takes it down at the end", async () => {
    const ads = browserAds(
      { hidden: true },
      admobBanner(() => {}, "unit-1"),
      {
        adApplicationId: "app",
        bannerUnitId: "unit-1",
      },
    );
    // The menu names the web page's unit; the phone's own stands in for it.
    ads.request("", "", [true, true, true, false]);
    ads.show();
    await settle();
    ads.request("", "", [true, true, true, false]);
    ads.show();
    ads.show();
    await settle();
    ads.close();
    await settle();
    // The second request finds initialize already started. The show after it passes browserAds,
    // whose shown flag was reset, but stops at the provider's onScreen; the third show stops in
    // browserAds.
    expect(device.calls).toEqual(["initialize", "showBanner unit-1 TOP_CENTER", "removeBanner"]);
  });

  it("asks the ad service for nothing without the configured identifiers", async () => {
    const ads = browserAds(
      { hidden: true },
      admobBanner(() => {}, ""),
      {
        adApplicationId: "",
        bannerUnitId: "",
      },
    );
    ads.request("", "", []);
    ads.show();
    await settle();
    // Empty identifiers leave browserAds without an active provider, so not even initialize is
    // called.
    expect(device.calls).toEqual([]);
  });
});

describe("quitting the phone app", () => {
  // The last column is how many times the web exit must run: a rejected exitApp falls back to it,
  // a resolved one does not.
  it.each([
    ["Android closes the app", () => Promise.resolve(), 0],
    ["iOS refuses: the ended screen instead", () => Promise.reject(new Error("unimplemented")), 1],
  ])("%s", async (_, exit, endedScreens) => {
    exitApp.mockImplementation(exit);
    const web = { quit: vi.fn() };
    appExit(web).quit();
    // The fallback runs in a catch callback, after quit has returned.
    await settle();
    expect(exitApp).toHaveBeenCalled();
    expect(web.quit).toHaveBeenCalledTimes(endedScreens);
  });
});
