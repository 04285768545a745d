// Prints a fingerprint of the skirmish behind each front-end screen, minute by minute, so a change
// meant only to make the rules cheaper can be checked to leave every run exactly as it was. Each
// screen runs headless and seeded at 100 frames a second; at the end of every minute one line
// gives the live counts and a hash of every instance's exact state (position, angle, forces,
// driving velocity, z-order, animation, visibility, list order), the random generator's state and
// the sounds played.
// Run: npx tsx tools/attract-digest.ts [minutes] [screen…] [--seed N]
//      (default: 10 minutes, every screen, seed 1)

import { createHash } from "node:crypto";
import { createHeadlessGame } from "../src/headless";
import type { SceneName } from "../src/project/settings";

const FRAME = 0.01;
const FRAMES_A_MINUTE = 60 / FRAME;
/** Numbers kept of each instance. */
const FIELDS = 18;

const args = process.argv.slice(2);
const seedAt = args.indexOf("--seed");
const seed = seedAt >= 0 ? Number(args[seedAt + 1]) : 1;
if (seedAt >= 0) args.splice(seedAt, 2);
const minutes = Number(args.find((a) => /^\d+$/.test(a)) ?? 10);
const named = args.filter((a) => !/^\d+$/.test(a)) as SceneName[];
const screens: SceneName[] = named.length > 0 ? named : ["Menu", "Shop", "Setting"];

for (const screen of screens) {
  const game = createHeadlessGame({ seed });
  if (screen !== "Menu") game.switchTo(screen);
  const scene = () => game.scene;
  const sounds = createHash("sha256");
  let played = 0;
  for (let minute = 1; minute <= minutes; minute++) {
    for (let f = 0; f < FRAMES_A_MINUTE; f++) {
      game.step(FRAME);
      // The calls so far go into the running hash, so the log never grows past one frame.
      const calls = game.calls;
      if (calls.length > 0) {
        for (const call of calls)
          sounds.update(`${call.port}.${call.name}(${call.args.join(",")})`);
        played += calls.length;
        game.clearCalls();
      }
    }
    const state = createHash("sha256");
    const counts: string[] = [];
    // Drawing order covers layer, z-order and creation order; each object's list its own order.
    const ordered = scene().drawingOrder();
    const numbers = new Float64Array(ordered.length * FIELDS);
    let k = 0;
    for (const i of ordered) {
      const f = i.forces;
      const t = i.topDown;
      numbers.set(
        [
          i.id,
          i.x,
          i.y,
          i.angle,
          f.lastingX,
          f.lastingY,
          f.oneFrameX,
          f.oneFrameY,
          t?.velocityX ?? 0,
          t?.velocityY ?? 0,
          t?.keys.size ?? 0,
          i.zOrder,
          i.animationIndex,
          i.frameIndex,
          i.frameElapsed,
          i.animationEnded ? 1 : 0,
          i.visible ? 1 : 0,
          i.width * 65536 + i.height,
        ],
        k,
      );
      k += FIELDS;
    }
    state.update(new Uint8Array(numbers.buffer));
    for (const list of scene().instanceLists()) {
      const name = list[0]?.name;
      if (!name) continue;
      counts.push(`${name}=${list.length}`);
      state.update(`${name}:${list.map((i) => i.id).join(",")};`);
    }
    state.update(`random=${game.random.seedState};time=${scene().time};frame=${scene().frame}`);
    const soundHash = sounds.copy().digest("hex").slice(0, 12);
    console.log(
      `${screen} minute ${minute}: ${counts.join(" ")} state ${state.digest("hex").slice(0, 16)} sounds ${played} ${soundHash}`,
    );
  }
}
