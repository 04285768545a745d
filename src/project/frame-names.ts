// The image sequences of the game's multi-frame animations, by resource name, in play order.

export const explosionFrames: readonly string[] = Array.from(
  { length: 27 },
  (_, i) => `Explosion_Sequence_A ${i + 1}.png`,
);

/** The burning wreck reuses the explosion's later frames, leaving out the 13th. */
export const fireFrames: readonly string[] = explosionFrames.filter(
  (_, i) => i + 1 >= 7 && i + 1 !== 13,
);

export const lifeFrames: readonly string[] = [
  "575faa16a45051554db06891-1-0.png",
  "575faa16a45051554db06891-2.png",
  "575faa16a45051554db06891-3.png",
  "575faa16a45051554db06891-4.png",
  "575faa16a45051554db06891-5.png",
  "575faa16a45051554db06891-6-0.png",
  "575faa16a45051554db06891-6.png",
  "575faa16a45051554db06891-7.png",
  "575faa16a45051554db06891-8.png",
  "575faa16a45051554db06891-9.png",
  "575faa16a45051554db06891-10.png",
];

/** The sixth frame is named "-1". */
export const shieldFrames: readonly string[] = [
  "w256h2561339252890ShieldGrey-1-0.png",
  "w256h2561339252890ShieldGrey-2.png",
  "w256h2561339252890ShieldGrey-3.png",
  "w256h2561339252890ShieldGrey-4.png",
  "w256h2561339252890ShieldGrey-5.png",
  "w256h2561339252890ShieldGrey-1.png",
  "w256h2561339252890ShieldGrey-7.png",
  "w256h2561339252890ShieldGrey-8.png",
  "w256h2561339252890ShieldGrey-9.png",
  "w256h2561339252890ShieldGrey-10.png",
];
