/*
 * Checks that a buzz reaches the Vibration API and that a browser without it, or one that refuses,
 * causes no error.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { browserVibration } from "./vibration";

describe("browser vibration", () => {
  // Without this a stubbed navigator would leak into the next test.
  afterEach(() => vi.unstubAllGlobals());

  it("buzzes through the Vibration API where the browser has it", () => {
    const vibrate = vi.fn(() => true);
    vi.stubGlobal("navigator", { vibrate });
    browserVibration().vibrate(100);
    expect(vibrate).toHaveBeenCalledWith(100);
  });

  it.each([
    ["has no Vibration API", {}],
    [
      "refuses it",
      {
        // Throws synchronously, so the port's own catch must swallow it.
        vibrate: () => {
          throw new Error("blocked");
        },
      },
    ],
  ])("does nothing, without an error, where the browser %s", (_, navigator) => {
    vi.stubGlobal("navigator", navigator);
    expect(() => browserVibration().vibrate(100)).not.toThrow();
  });
});
