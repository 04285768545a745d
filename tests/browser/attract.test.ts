import { describe, expect, inject, it } from "vitest";
import { chromiumForTests } from "./chromium-for-tests";
import { pixelsAt } from "./pixels";

const browser = chromiumForTests();

const tanks = () => [
  ...(window.brimvale?.instances("BadBoy") ?? []),
  ...(window.brimvale?.instances("Player") ?? []),
];

describe("the menu's skirmish in Chromium", () => {
  it("plays behind the buttons, and a click sets off one explosion under the pointer", async () => {
    const page = await browser().newPage({ viewport: { width: 1440, height: 720 } });
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(String(error)));
    await page.goto(`${inject("baseUrl")}?inspect&seed=5`);
    // The opening pair and a pair each second since, firing.
    await page.waitForFunction(() => window.brimvale?.sceneName === "Menu");
    // A slow machine may take a while to run the skirmish's first seconds.
    await page.waitForFunction(
      () => (window.brimvale?.instances("Bullet2").length ?? 0) >= 2,
      undefined,
      { timeout: 60_000 },
    );
    const alive = await page.evaluate(tanks);
    expect(alive.length).toBeGreaterThanOrEqual(4);
    // All but the pair a spawn may have just made are drawn at -300, under every text.
    expect(alive.filter((t) => t.zOrder === -300).length).toBeGreaterThanOrEqual(alive.length - 2);
    await page.screenshot({ path: "test-results/attract-menu.png" });

    // Ground with nothing on it, away from the buttons; a tank may still drive past.
    const at = { x: 250, y: 180 };
    const around: [number, number][] = [];
    for (let dx = -30; dx <= 30; dx += 15) {
      for (let dy = -30; dy <= 30; dy += 15) around.push([at.x + dx, at.y + dy]);
    }
    const before = await pixelsAt(page, await page.screenshot(), around);
    await page.mouse.move(at.x, at.y);
    await page.mouse.down();
    await page.waitForTimeout(350);
    const booms = await page.evaluate(() => window.brimvale?.instances("Boom") ?? []);
    expect(booms.filter((b) => b.x === at.x && b.y === at.y)).toHaveLength(1);
    const shot = await page.screenshot({ path: "test-results/attract-menu-tap.png" });
    const after = await pixelsAt(page, shot, around);
    const changed = after.filter((p, i) => {
      const q = before[i] as [number, number, number];
      return Math.abs(p[0] - q[0]) + Math.abs(p[1] - q[1]) + Math.abs(p[2] - q[2]) > 60;
    });
    // The fireball covers the spot.
    expect(changed.length).toBeGreaterThan(around.length / 2);
    // Held on: still the one explosion of this press.
    await page.waitForTimeout(300);
    const held = await page.evaluate(() => window.brimvale?.instances("Boom") ?? []);
    expect(held.filter((b) => b.x === at.x && b.y === at.y)).toHaveLength(1);
    await page.mouse.up();
    expect(await page.evaluate(() => window.brimvale?.sceneName)).toBe("Menu");
    expect(errors).toEqual([]);
    await page.close();
  }, 120_000);
});
