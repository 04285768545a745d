/*
 * Checks the home-screen hint and the one-time request for persistent storage on fake navigators.
 * The hint follows from the user agent and `standalone` together. The request goes to a stub that
 * counts its calls and refuses.
 */
import { describe, expect, it } from "vitest";
import { browserKeeping, safariOutsideHomeScreen } from "./storage";

const IPHONE_SAFARI =
  "Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1";
const IPHONE_CHROME =
  "Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) CriOS/122.0.6261.89 Mobile/15E148 Safari/604.1";
const ANDROID_CHROME =
  "Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/122.0.0.0 Mobile Safari/537.36";
const MAC_SAFARI =
  "Mozilla/5.0 (Macintosh; Intel Mac OS X 14_4) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Safari/605.1.15";

/**
 * Without `persist` the whole `storage` is undefined, as in a browser lacking the API.
 */
const browser = (userAgent: string, standalone?: boolean, persist?: () => Promise<boolean>) =>
  ({ userAgent, standalone, storage: persist && { persist } }) as unknown as Navigator;

describe("keeping the save in the browser", () => {
  // Only `standalone` false leads on to the user agent; true or undefined already rules the hint
  // out. Chrome on the iPhone also says "Safari", so its CriOS mark has to exclude it.
  it.each([
    ["Safari on an iPhone, in a tab", IPHONE_SAFARI, false, true],
    ["the game on the iPhone's home screen", IPHONE_SAFARI, true, false],
    ["another browser on the iPhone", IPHONE_CHROME, false, false],
    ["Chrome on Android", ANDROID_CHROME, undefined, false],
    ["Safari on a Mac", MAC_SAFARI, undefined, false],
  ])("gives the hint to add the game to the home screen: %s", (_, agent, standalone, hint) => {
    expect(safariOutsideHomeScreen(browser(agent, standalone))).toBe(hint);
  });

  it("asks to keep the storage once, takes a refusal quietly, and does without the API", async () => {
    let asked = 0;
    const keeping = browserKeeping(
      browser(ANDROID_CHROME, undefined, async () => {
        asked++;
        throw new Error("refused");
      }),
    );
    // The second call must stop at the flag set by the first, even though that request is refused.
    keeping.firstCoinStored();
    keeping.firstCoinStored();
    await Promise.resolve();
    expect(asked).toBe(1);
    expect(() => browserKeeping(browser(MAC_SAFARI)).firstCoinStored()).not.toThrow();
  });
});
