// The resource table: every image, sound and font the game refers to by name.

import { atlasFile, atlasFrame } from "./atlases";
import { imageSizes } from "./image-sizes";

export type ResourceKind = "image" | "audio" | "font";

export interface Resource {
  readonly name: string;
  readonly kind: ResourceKind;
  /** Path of the file relative to the page; sounds are rendered from presets and have none. */
  readonly file?: string;
}

/**
 * The served path of the file an image is in: its atlas, or a file of its own. Names keep their
 * spaces and Cyrillic letters, escaped for a URL.
 */
export function imageFile(name: string): string {
  const frame = atlasFrame(name);
  return `images/${encodeURIComponent(frame ? atlasFile(frame.atlas) : name)}`;
}

/** The game's sounds by what they are played for; each is named by its resource's file. */
export const sounds = {
  /** A tank's shot (the friendly tanks of the menu's and the shop's skirmish have their own). */
  shot: "e7d09aa6c921e56.mp3",
  /** An enemy destroyed or a hit taken; the bomb crate; the skirmish's taps and kills. */
  explosion: "Sound_20955.mp3",
  /** A direction button starting to act. */
  turretTurn: "turret-turn.mp3",
  /** The friendly tank's shot in the menu's and the shop's skirmish. */
  skirmishShot: "Bullet.wav",
  /** A tank caught by an explosion in the menu's and the shop's skirmish. */
  skirmishBoom: "Boom.wav",
} as const;
export type SoundName = (typeof sounds)[keyof typeof sounds];
export const soundNames: readonly SoundName[] = Object.values(sounds);

export const resources: readonly Resource[] = [
  ...Object.keys(imageSizes).map(
    (name): Resource => ({ name, kind: "image", file: imageFile(name) }),
  ),
  ...soundNames.map((name): Resource => ({ name, kind: "audio" })),
  { name: "DIRTYEGO.TTF", kind: "font" },
];
