// Launches Debian's Firefox ESR (from FIREFOX_PATH or PATH) through puppeteer-core over WebDriver
// BiDi, one browser for a test file.
import { execFileSync } from "node:child_process";
import puppeteer, { type Browser, type Page } from "puppeteer-core";
import { afterAll, beforeAll } from "vitest";
import type { PageDriver } from "./texts-read";

export function firefoxPath(): string {
  const fromEnv = process.env.FIREFOX_PATH;
  // A path from the environment is returned unchecked and goes before any search; an empty value
  // counts as unset.
  if (fromEnv) return fromEnv;
  for (const name of ["firefox-esr", "firefox"]) {
    try {
      // `which` exits with an error when it finds nothing, and that throws, moving the loop to the
      // next name. The trim drops the newline after the path.
      return execFileSync("which", [name], { encoding: "utf8" }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error("Firefox not found: install Debian's firefox-esr or set FIREFOX_PATH");
}

export function firefoxForTests(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await puppeteer.launch({
      browser: "firefox",
      executablePath: firefoxPath(),
      headless: true,
      protocol: "webDriverBiDi",
    });
  });
  afterAll(async () => {
    // The browser is still undefined if the launch failed, and then there is nothing to close.
    await browser?.close();
  });
  // A getter, because the browser does not exist yet when the test file calls this function.
  return () => {
    if (!browser) throw new Error("Firefox is not running: use it inside a test");
    return browser;
  };
}

export const driverOf = (page: Page): PageDriver => ({
  evaluate: (fn, arg) => page.evaluate(fn as never, arg as never),
  screenshot: () => page.screenshot(),
});
