/*
 * Drives browserAds through sequences of request, show and close, and checks the slot's hidden
 * flag, the state the game reads back, and the calls that reach a recording provider. The order
 * matters: show does nothing before a request, and neither has any effect after close. Further
 * cases leave out the provider or the identifiers, or make the provider throw, and expect the
 * game's side to carry on.
 */
import { describe, expect, it, vi } from "vitest";
import { type BannerProvider, browserAds } from "./ads";

const configured = { adApplicationId: "app", bannerUnitId: "unit" };
const empty = { adApplicationId: "", bannerUnitId: "" };

/**
 * Records calls in one list, so their order across the three methods can be checked; the template
 * string joins the flags with commas.
 */
function provider(): BannerProvider & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    requestBanner: (unit, second, flags) => calls.push(`request ${unit} "${second}" ${flags}`),
    showBanner: () => calls.push("show"),
    hideBanner: () => calls.push("hide"),
  };
}

describe("the web banner", () => {
  it("shows each requested banner once in its slot, however many scenes show it", () => {
    const slot = { hidden: true };
    const ads = provider();
    const port = browserAds(slot, ads, configured);
    port.show(); // nothing requested yet: nothing to show
    expect(slot.hidden).toBe(true);
    port.request("unit", "", [true, true, true, false]);
    expect(port.state).toEqual({ requested: true, shown: false });
    port.show();
    port.show();
    expect(slot.hidden).toBe(false);
    expect(port.state).toEqual({ requested: true, shown: true });
    expect(ads.calls).toEqual(['request unit "" true,true,true,false', "show"]);
    // The menu again: a fresh banner, shown by the next show.
    port.request("unit", "", [true, true, true, false]);
    expect(slot.hidden).toBe(false);
    port.show();
    // request, show, request, show: the second request cleared shown, so the next show reached the
    // provider again.
    expect(ads.calls).toHaveLength(4);
    port.close();
    port.request("unit", "", []);
    port.show();
    expect(slot.hidden).toBe(true);
    expect(ads.calls.slice(4)).toEqual(["hide"]);
  });

  it.each([
    ["no provider", undefined, configured],
    ["no identifiers configured", provider(), empty],
  ])("with %s keeps the slot empty but remembers what the game asked", (_case, ads, config) => {
    const slot = { hidden: true };
    const port = browserAds(slot, ads, config);
    port.request("", "", [true, true, true, false]);
    port.show();
    expect(slot.hidden).toBe(true);
    // shown turns true without a provider because show sets it before looking for one.
    expect(port.state).toEqual({ requested: true, shown: true });
    expect(ads && "calls" in ads ? ads.calls : []).toEqual([]);
  });

  it("a provider that throws leaves the game running", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const port = browserAds(
      { hidden: true },
      {
        requestBanner: () => {
          throw new Error("network");
        },
        showBanner: () => {
          throw new Error("network");
        },
      },
      configured,
    );
    expect(() => {
      port.request("unit", "", []);
      port.show();
    }).not.toThrow();
    // One warning for request and one for show, as each call is caught on its own.
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });
});
