// Group "BadBoys Player 1": the enemy tanks of a battle with the tank `Player` (skins 0 and 1).

import { badBoysGroup } from "./badboys";

export function badBoysPlayer1Group() {
  return badBoysGroup({
    name: "BadBoys Player 1",
    skins: ["0", "1"],
    tank: "Player",
    spawnIntervals: [5, 4, 3],
    limits: [3, 5, 10],
    shells: ["Bullet"],
  });
}
