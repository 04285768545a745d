// The page of tools/bench-draw.ts: draws the battle with the game's renderer and times it.

import { Graphics } from "pixi.js";
import { createHeadlessGame } from "../../src/headless";
import { loadGameFont } from "../../src/platform/font";
import { fitLetterbox } from "../../src/platform/letterbox";
import { Renderer } from "../../src/platform/renderer";
import { imageSizes } from "../../src/project/image-sizes";

declare global {
  interface Window {
    drawCost?: (frames: number, masked: boolean) => Promise<number>;
  }
}

async function setUp(): Promise<void> {
  const host = document.getElementById("game") as HTMLElement;
  const renderer = new Renderer();
  await renderer.init(host);
  await Promise.all([loadGameFont(), renderer.loadImages(Object.keys(imageSizes))]);
  renderer.layout(fitLetterbox(host.clientWidth, host.clientHeight));
  const game = createHeadlessGame({ seed: 5 });
  game.switchTo("Game");
  const gl = (renderer.app.renderer as unknown as { gl: WebGL2RenderingContext }).gl;
  const pixel = new Uint8Array(4);
  const screenRoot = renderer.app.stage.children[0];
  if (!screenRoot) throw new Error("the renderer has no screen root");
  // The full-screen clip the renderer used before it sized the canvas to the letterbox.
  const mask = new Graphics().rect(0, 0, 1440, 720).fill(0xffffff);

  window.drawCost = async (frames, masked) => {
    if (masked) {
      screenRoot.addChild(mask);
      screenRoot.mask = mask;
    }
    const times: number[] = [];
    for (let i = 0; i < frames; i++) {
      game.step(1 / 60);
      const start = performance.now();
      renderer.draw(game.scene);
      // Wait for the GPU: reading one pixel back ends the frame's work.
      gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, pixel);
      times.push(performance.now() - start);
    }
    screenRoot.mask = null;
    screenRoot.removeChild(mask);
    times.sort((a, b) => a - b);
    return times[Math.floor(times.length / 2)] ?? 0;
  };
}

void setUp();
