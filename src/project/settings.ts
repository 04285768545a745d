// Settings that hold for the whole application.

import type { Colour } from "../engine/objects";

export const projectSettings = {
  title: "Brimvale",
  version: "1.0.0",
  screen: { width: 1440, height: 720 },
  orientation: "landscape",
  /** Images are smoothed (linear) when scaled. */
  smoothImages: true,
  /** The logical resolution stays 1440 × 720 whatever the device. */
  keepLogicalSize: true,
  maxFPS: 100,
  minFPS: 20,
  verticalSync: false,
} as const;

/** The scenes in their list order; the first one starts the game. */
export const sceneNames = ["Menu", "Game", "Shop", "Setting"] as const;
export type SceneName = (typeof sceneNames)[number];

export interface SceneSettings {
  readonly background: Colour;
  readonly stopSoundsOnStart: boolean;
  readonly ignoreInputWithoutFocus: boolean;
  /** Bottom to top; "" is the base layer. */
  readonly layers: readonly string[];
}

const grey: Colour = [209, 209, 209];

export const sceneSettings: Readonly<Record<SceneName, SceneSettings>> = {
  Menu: { background: grey, stopSoundsOnStart: true, ignoreInputWithoutFocus: true, layers: [""] },
  Game: {
    background: grey,
    stopSoundsOnStart: true,
    ignoreInputWithoutFocus: true,
    layers: ["", "UI"],
  },
  Shop: {
    background: grey,
    stopSoundsOnStart: true,
    ignoreInputWithoutFocus: true,
    layers: ["", "UI"],
  },
  Setting: {
    background: grey,
    stopSoundsOnStart: true,
    ignoreInputWithoutFocus: true,
    layers: ["", "UI"],
  },
};

const androidSizes = [36, 48, 72, 96, 144, 192] as const;
const iosSizes = [29, 40, 50, 57, 58, 60, 72, 76, 80, 100, 114, 120, 144, 152, 167, 180] as const;

export const appIcons: readonly {
  platform: "android" | "ios" | "desktop";
  size: number;
  file: string;
}[] = [
  ...androidSizes.map((size) => ({
    platform: "android" as const,
    size,
    file: `android-icon-${size}.png`,
  })),
  ...iosSizes.map((size) => ({ platform: "ios" as const, size, file: `ios-icon-${size}.png` })),
  { platform: "desktop", size: 512, file: "desktop-icon-512.png" },
];
