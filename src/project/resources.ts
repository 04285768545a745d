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

export const soundNames = [
  "e7d09aa6c921e56.mp3",
  "Sound_20955.mp3",
  "turret-turn.mp3",
  "Bullet.wav",
  "Boom.wav",
] as const;
export type SoundName = (typeof soundNames)[number];

export const resources: readonly Resource[] = [
  ...Object.keys(imageSizes).map(
    (name): Resource => ({ name, kind: "image", file: imageFile(name) }),
  ),
  ...soundNames.map((name): Resource => ({ name, kind: "audio" })),
  { name: "DIRTYEGO.TTF", kind: "font" },
];
