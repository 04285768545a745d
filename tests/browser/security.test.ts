// The built page's security policy, and what the shipped build leaves out.

import type { CDPSession, Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { chromiumForTests } from "./chromium-for-tests";
import { openGame } from "./game-page";
import { policyViolations, recordPolicyViolations } from "./in-page";

/**
 * This is a function, not a browser, so each test calls it in its own body and opens its own
 * context or page there.
 */
const browser = chromiumForTests();

/** Every policy violation the page reports, and every request it makes to another origin. */
async function watch(page: Page, origin: string) {
  const foreign: string[] = [];
  const problems: string[] = [];
  page.on("request", (request) => {
    const url = request.url();
    // A `blob:` or `data:` URL is answered inside the browser and so reaches no other host, which
    // is why neither counts as foreign.
    if (!url.startsWith(origin) && !url.startsWith("blob:") && !url.startsWith("data:"))
      foreign.push(url);
  });
  page.on("pageerror", (error) => problems.push(`page error: ${error.message}`));
  page.on("console", (message) => {
    if (message.type() === "error") problems.push(`console error: ${message.text()}`);
  });
  // An init script runs only in documents loaded after it is added, so `watch` has to be called
  // before the page goes anywhere.
  await page.addInitScript(recordPolicyViolations);
  // The violations live in the page, so each call fetches those recorded so far, while `foreign`
  // and `problems` fill here as events arrive.
  const violations = () => page.evaluate(policyViolations);
  return { foreign, problems, violations };
}

/**
 * Reads the policy that the built HTML carries in its meta element; one sent as a response header
 * would not show up here.
 */
const policyOf = (page: Page) =>
  page.evaluate(
    () =>
      document
        .querySelector('meta[http-equiv="Content-Security-Policy"]')
        ?.getAttribute("content") ?? "",
  );

describe("the built page's security", () => {
  it("carries a policy of its own scripts only, and breaks none of it through a battle", async () => {
    const origin = new URL(inject("baseUrl")).origin;
    const context = await browser().newContext({
      viewport: { width: 1440, height: 720 },
      hasTouch: true,
    });
    const page = await context.newPage();
    const { foreign, problems, violations } = await watch(page, origin);
    await openGame(page, { seed: 5 });

    const policy = await policyOf(page);
    expect(policy).toContain("default-src 'self'");
    // The semicolon right after 'self' makes this strict: `script-src 'self' blob:;` would not
    // match.
    expect(policy).toMatch(/script-src 'self';/);
    expect(policy).not.toContain("unsafe");

    // A battle with both fingers down: driving, firing, sounds unlocked by the touch.
    await page.evaluate(() => window.brimvale?.switchTo("Game"));
    await page.waitForFunction(() => window.brimvale?.sceneName === "Game");
    const cdp: CDPSession = await context.newCDPSession(page);
    const touchPoints = [
      { x: 1117, y: 544, id: 1 },
      { x: 1308, y: 532, id: 2 },
    ];
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints });
    // The fingers stay down until at least two bullets exist together; the touch ends only after
    // that.
    await page.waitForFunction(() => (window.brimvale?.instances("Bullet").length ?? 0) > 1);
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    await page.waitForFunction(() => (window.brimvale?.frame ?? 0) > 150);

    // These three checks must come before the image below, whose refusal adds a violation of its
    // own.
    expect(await violations()).toEqual([]);
    expect(foreign).toEqual([]);
    expect(problems).toEqual([]);

    // The policy is in force: a request elsewhere is refused, and reported.
    await page.evaluate(() => {
      const img = document.createElement("img");
      img.src = "https://elsewhere.invalid/pixel.png";
      document.body.appendChild(img);
    });
    // `.invalid` names never resolve, so a failed load would prove nothing; the wait is for a
    // recorded `img-src` violation instead, and it throws if none comes.
    await page.waitForFunction(() =>
      (window as unknown as { violations: string[] }).violations.some((v) =>
        v.startsWith("img-src"),
      ),
    );
    await context.close();
  });

  it("ships without the inspector: ?inspect reaches nothing in the shipped build", async () => {
    const page = await browser().newPage({ viewport: { width: 1440, height: 720 } });
    const { problems, violations } = await watch(page, new URL(inject("shippedUrl")).origin);
    await page.goto(`${inject("shippedUrl")}?inspect`);
    // With no `window.brimvale` there is no frame counter to wait on, so the loading element's
    // removal marks the start.
    await page.locator("#loading").waitFor({ state: "detached" });
    await page.waitForTimeout(500);
    expect(await page.evaluate(() => "brimvale" in window)).toBe(false);
    expect(await policyOf(page)).toContain("default-src 'self'");
    // One canvas shows that the game did start, so the missing inspector is not just a page that
    // failed early.
    expect(await page.locator("canvas").count()).toBe(1);
    expect(await violations()).toEqual([]);
    expect(problems).toEqual([]);
    await page.close();
  });
});
