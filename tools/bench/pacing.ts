// The frame loop on synthetic display clocks: how many steps a second it runs at 60, 120 and
// 144 Hz, and how evenly they are spaced.
// Run: npx tsx tools/bench/pacing.ts

import { FrameLoop } from "../../src/platform/loop";
import { emit, type Row } from "./report";

function onClock(hz: number, seconds: number): { steps: number; intervals: number[] } {
  let pending: FrameRequestCallback | undefined;
  const g = globalThis as unknown as {
    requestAnimationFrame: (cb: FrameRequestCallback) => number;
    cancelAnimationFrame: (handle: number) => void;
  };
  g.requestAnimationFrame = (cb) => {
    pending = cb;
    return 1;
  };
  g.cancelAnimationFrame = () => {
    pending = undefined;
  };
  const times: number[] = [];
  let now = 0;
  const loop = new FrameLoop(() => times.push(now));
  loop.start();
  const refreshes = Math.round(hz * seconds);
  for (let i = 1; i <= refreshes; i++) {
    // A real display's vsync wobbles a little.
    now = (i * 1000) / hz + (i % 3) * 0.05;
    const cb = pending;
    pending = undefined;
    cb?.(now);
  }
  loop.stop();
  // The first second is the loop learning the display's rate.
  const settled = times.filter((t) => t >= 1000);
  const intervals = settled.slice(1).map((t, i) => t - (settled[i] as number));
  return { steps: settled.length / (seconds - 1), intervals };
}

const rows: Row[] = [];
for (const [hz, expected] of [
  [60, 60],
  [120, 60],
  [144, 72],
] as const) {
  const { steps, intervals } = onClock(hz, 11);
  const spread = (Math.max(...intervals) - Math.min(...intervals)) / (1000 / hz);
  rows.push({
    figure: `pacing: steps a second on a ${hz} Hz clock`,
    value: steps,
    unit: "/s",
    referenceName: "evenly spaced rate",
    reference: expected,
    goal: "≈ 1 ± 0.01",
    note: `interval spread ${spread.toFixed(2)} refreshes`,
  });
}
emit(rows);
