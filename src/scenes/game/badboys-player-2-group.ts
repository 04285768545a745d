// Group "BadBoys Player 2": the enemy tanks of a battle with the two-gun tank `Player2` (skin 2).
// They come faster on the harder difficulties, and either gun's shell destroys them.

import { badBoysGroup } from "./badboys";

export function badBoysPlayer2Group() {
  return badBoysGroup({
    name: "BadBoys Player 2",
    skins: ["2"],
    tank: "Player2",
    spawnIntervals: [5, 2.5, 2],
    limits: [3, 5, 10],
    shells: ["Bullet", "Bullet3"],
  });
}
