// Which images share one file: the small sprites are packed into a few atlases, grouped by the
// screen that first draws them, so the first screen waits for one small file and not a dozen.
// The art tool packs them (`npm run art`) and writes where each frame lies to atlas-frames.json.

import frameTable from "./atlas-frames.json";
import { explosionFrames, lifeFrames, shieldFrames } from "./frame-names";

export interface AtlasGroup {
  readonly name: string;
  readonly images: readonly string[];
  /** Stored in a 256-colour palette (the explosion's soft smoke keeps its look in one). */
  readonly palette?: boolean;
}

/** The first screen's, then the explosion (the skirmish needs it within seconds), then the rest. */
export const atlasGroups: readonly AtlasGroup[] = [
  {
    name: "menu",
    images: ["tank2fr1.png", "tank2fr2.png", "RedTank1.png", "RedTank2.png", "Bullet-1.png"],
  },
  // Nine frames a file: one palette for all 27 would band the faint smoke of the last ones.
  ...[1, 2, 3].map((part) => ({
    name: `explosion-${part}`,
    images: explosionFrames.slice((part - 1) * 9, part * 9),
    palette: true,
  })),
  {
    // What the shop and the settings draw beyond the menu's sprites; the battle uses it too.
    name: "screens",
    images: [
      "tank2.1.png",
      "Drive-1.png",
      "Drive-2.png",
      "NewObject2-1-1.png",
      "стрелка-png-1 — копия.png",
      "AtackButton.png",
    ],
  },
  {
    name: "battle",
    images: [
      "стрелка-png-1 — копия (2).png",
      "стрелка-png-1 — копия (3).png",
      "стрелка-png-1.png",
      ...["100", "75", "50", "25", "0"].flatMap((step) => [`${step}HP.png`, `${step}ARMOR.png`]),
      "519567-063_Undo-512-1.png",
      "RTS_Crate-1-0.png",
      ...lifeFrames,
      ...shieldFrames,
      "ащт.png",
    ],
  },
];

/** The served file of an atlas. */
export function atlasFile(group: string): string {
  return `atlas-${group}.png`;
}

/** Where a frame lies in its atlas, in the atlas file's pixels. */
export interface AtlasFrame {
  readonly atlas: string;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface AtlasTable {
  readonly atlases: Readonly<Record<string, { readonly width: number; readonly height: number }>>;
  readonly frames: Readonly<Record<string, AtlasFrame>>;
}

export const atlasTable: AtlasTable = frameTable;

/** The atlas frame an image is packed in, or undefined for an image kept in its own file. */
export function atlasFrame(name: string): AtlasFrame | undefined {
  return Object.hasOwn(atlasTable.frames, name) ? atlasTable.frames[name] : undefined;
}
