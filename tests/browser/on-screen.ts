// Where the game draws an instance in the window, for tests that press on it.
import type { Page } from "playwright-core";

/** Where an instance's centre shows in the window, through the camera and the letterbox. */
export function onScreen(page: Page, name: string) {
  return page.evaluate((name) => {
    const view = window.brimvale;
    const i = view?.instances(name)[0];
    const canvas = document.querySelector("canvas");
    if (!view || !i || !canvas) return undefined;
    const camera = i.layer === "" ? view.camera("") : { x: 720, y: 360 };
    const box = canvas.getBoundingClientRect();
    const scale = box.width / 1440;
    return {
      x: box.left + (i.x + i.width / 2 - camera.x + 720) * scale,
      y: box.top + (i.y + i.height / 2 - camera.y + 360) * scale,
    };
  }, name);
}
