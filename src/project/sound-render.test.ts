/*
 * Renders the game's sound presets and checks the samples. Two presets are held to reference
 * renders down to the last bit, so a change in the generator or in those presets shows up. The
 * other three have no reference and are checked only for plausible length, finite values and
 * audible level.
 */
import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import { type SoundName, soundPresets } from "./sound-presets";
import { renderSound } from "./sound-render";

/**
 * Passing the offset and length hashes just this view's bytes, even when it covers part of a
 * larger buffer.
 */
const sha256 = (samples: Float32Array) =>
  createHash("sha256")
    .update(new Uint8Array(samples.buffer, samples.byteOffset, samples.byteLength))
    .digest("hex");

const rms = (samples: Float32Array) =>
  Math.sqrt(samples.reduce((sum, x) => sum + x * x, 0) / samples.length);

describe("renderSound", () => {
  // Reference renders of the two generated sounds by jfxr's own code.
  it.each([
    {
      name: "Bullet.wav" as const,
      length: 5292,
      from: 0,
      first: [
        0.15914917, 0.322418213, 0.489715576, 0.661132813, 0.836639404, 0.999969482, 0.997558594,
        0.991027832, 0.980407715, 0.965698242, 0.946868896, 0.923950195,
      ],
      rms: 0.47608836406271066,
      sha256: "9cee2e9bc1817db5cc84536496171b35a61e7aa318af104b6f3bb2b7f1ef4e20",
    },
    {
      name: "Boom.wav" as const,
      length: 7497,
      from: 22,
      first: [
        -0.0253520235, -0.0522256196, -0.0791007802, -0.105975933, -0.132851094, -0.159710497,
        -0.186585635, -0.213445038, -0.240304425, -0.267148048, -0.294007421,
      ],
      rms: 0.2665637101098931,
      sha256: "3086122f91d037046b8ab776f4cad86c9b22c7aefdaf0052dd16c76fdce9a1b7",
    },
  ])("renders $name as the reference does", (ref) => {
    // The reference lengths follow from sustain plus decay: (0.04 + 0.08) × 44100 = 5292 and (0.08
    // + 0.09) × 44100 = 7497.
    const { samples, sampleRate } = renderSound(soundPresets[ref.name]);
    expect(sampleRate).toBe(44100);
    expect(samples.length).toBe(ref.length);
    // With from at 0 the slice is empty and this passes trivially.
    expect(samples.subarray(0, ref.from).every((x) => x === 0)).toBe(true);
    ref.first.forEach((value, i) => {
      expect(samples[ref.from + i]).toBeCloseTo(value, 7);
    });
    expect(rms(samples)).toBeCloseTo(ref.rms, 9);
    // The hash alone would settle equality; the looser checks before it show where and how far a
    // render differs.
    expect(sha256(samples)).toBe(ref.sha256);
  });

  it.each([
    ["e7d09aa6c921e56.mp3", 0.05, 0.4],
    ["Sound_20955.mp3", 0.5, 1.5],
    ["turret-turn.mp3", 0.05, 0.5],
  ] as [SoundName, number, number][])("renders %s to %s–%s s of sound", (name, min, max) => {
    const { samples, sampleRate } = renderSound(soundPresets[name]);
    const seconds = samples.length / sampleRate;
    expect(seconds).toBeGreaterThan(min);
    expect(seconds).toBeLessThan(max);
    expect(samples.every(Number.isFinite)).toBe(true);
    // Catches a render of the right length that is silent or nearly so.
    expect(rms(samples)).toBeGreaterThan(0.05);
  });
});
