// What PixiJS is started with: the fixed logical screen at the device's density, drawn only when
// the game's own frame loop asks, and no extension the game does not import itself.

import type { ApplicationOptions } from "pixi.js";
import { projectSettings } from "../project/settings";
import { startingDensity } from "./density";

export function startOptions(): Partial<ApplicationOptions> {
  return {
    background: 0x000000,
    width: projectSettings.screen.width,
    height: projectSettings.screen.height,
    resolution: startingDensity(window.devicePixelRatio),
    autoDensity: true,
    antialias: true,
    autoStart: false,
    sharedTicker: false,
    // The game reads the pointer itself, so PixiJS's events, accessibility and DOM layers would
    // be download and per-frame work for nothing.
    skipExtensionImports: true,
  };
}
