// Every image file of the game and the source it is rendered from: the art/
// SVG files drawn by hand, and the generators for families of frames.

import { readFileSync } from "node:fs";
import { basename } from "node:path";
import { atlasGroups } from "../../src/project/atlases";
import { lifeFrames, shieldFrames } from "../../src/project/frame-names";
import { appIcons } from "../../src/project/settings";
import { explosionFrameSvg, explosionFrames, explosionWidth } from "./explosion";
import { arrowButtonSvg, barSvg, fireButtonSvg, restartSvg } from "./hud";
import { appIconSvg } from "./icon";
import { lifeFrameSvg, shieldFrameSvg } from "./pickups";
import type { ArtFormat } from "./render";
import { enemyTankSvg, heavyTankSvg, lightTankSvg, trackPhase } from "./tanks";
import { backdropSvg, concreteSvg, groundSvg } from "./textures";

export interface ArtPiece {
  /** Path from the repository root. */
  readonly file: string;
  readonly format: ArtFormat;
  /** Width to scale the source to; the source's own size when absent. */
  readonly width?: number;
  readonly svg: () => string;
}

const artFolder = new URL("../../art/", import.meta.url);

function handDrawn(name: string): () => string {
  return () => readFileSync(new URL(name, artFolder), "utf8");
}

function image(name: string, svg: () => string): ArtPiece {
  const format: ArtFormat = name.endsWith(".jpg") ? "jpeg" : "png";
  return { file: `public/images/${name}`, format, svg };
}

const barSteps = [
  ["100", 4],
  ["75", 3],
  ["50", 2],
  ["25", 1],
  ["0", 0],
] as const;

function images(): ArtPiece[] {
  return [
    image("tank2fr1.png", () => lightTankSvg(trackPhase.stop)),
    image("tank2fr2.png", () => lightTankSvg(trackPhase.half)),
    image("tank2.1.png", () => heavyTankSvg(trackPhase.stop)),
    image("Drive-1.png", () => heavyTankSvg(trackPhase.quarter)),
    image("Drive-2.png", () => heavyTankSvg(trackPhase.threeQuarters)),
    image("RedTank1.png", () => enemyTankSvg(trackPhase.stop)),
    image("RedTank2.png", () => enemyTankSvg(trackPhase.half)),
    image("Bullet-1.png", handDrawn("Bullet-1.svg")),
    // Half size in a palette: the soft smoke loses nothing the eye keeps, and the 27 frames
    // drop from about a megabyte to a tenth of it. The game draws them at full size.
    ...Array.from(
      { length: explosionFrames },
      (_, i): ArtPiece => ({
        file: `public/images/Explosion_Sequence_A ${i + 1}.png`,
        format: "png-palette",
        width: explosionWidth / 2,
        svg: () => explosionFrameSvg(i + 1),
      }),
    ),
    image("images.jpg", groundSvg),
    image("concrete-fence.png", concreteSvg),
    image("T001_Black_hole_1372547120.jpg", backdropSvg),
    image("ащт.png", handDrawn("ащт.svg")),
    image("стрелка-png-1 — копия.png", () => arrowButtonSvg("up")),
    image("стрелка-png-1 — копия (2).png", () => arrowButtonSvg("right")),
    image("стрелка-png-1 — копия (3).png", () => arrowButtonSvg("left")),
    image("стрелка-png-1.png", () => arrowButtonSvg("down")),
    image("AtackButton.png", fireButtonSvg),
    ...barSteps.map(([label, lit]) => image(`${label}HP.png`, () => barSvg("health", lit))),
    ...barSteps.map(([label, lit]) => image(`${label}ARMOR.png`, () => barSvg("armor", lit))),
    image("519567-063_Undo-512-1.png", restartSvg),
    image("RTS_Crate-1-0.png", handDrawn("RTS_Crate-1-0.svg")),
    ...lifeFrames.map((name, i) => image(name, () => lifeFrameSvg(i))),
    ...shieldFrames.map((name, i) => image(name, () => shieldFrameSvg(i))),
    image("NewObject2-1-1.png", handDrawn("NewObject2-1-1.svg")),
  ];
}

function icons(): ArtPiece[] {
  return appIcons.map(
    ({ size, file }): ArtPiece => ({
      file: `public/icons/${file}`,
      format: "png",
      width: size,
      svg: appIconSvg,
    }),
  );
}

export function artPieces(): ArtPiece[] {
  return [...images(), ...icons()];
}

const packed = new Set(atlasGroups.flatMap((group) => group.images));

/** The image a piece of art is, by the name the game gives it. */
export function imageName(piece: ArtPiece): string {
  return basename(piece.file);
}

/** Whether a piece is packed into an atlas rather than written as a file of its own. */
export function inAtlas(piece: ArtPiece): boolean {
  return piece.file.startsWith("public/images/") && packed.has(imageName(piece));
}

/** The piece of art of each image, to find an atlas's images by name. */
export function pieceFinder(pieces: readonly ArtPiece[]): (name: string) => ArtPiece {
  const byName = new Map(
    pieces.filter((p) => p.file.startsWith("public/images/")).map((p) => [imageName(p), p]),
  );
  return (name) => {
    const piece = byName.get(name);
    if (!piece) throw new Error(`No art for image "${name}"`);
    return piece;
  };
}
