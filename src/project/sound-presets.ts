// The game's five sounds as presets of the jfxr generator, under their resource names.

import { type SoundName, sounds } from "./resources";
export type Waveform =
  | "sine"
  | "triangle"
  | "sawtooth"
  | "square"
  | "tangent"
  | "whistle"
  | "breaker"
  | "whitenoise"
  | "pinknoise"
  | "brownnoise";

/** A jfxr preset: the contents of a .jfxr file. Times in seconds, frequencies in Hz. */
export interface Preset {
  readonly _version: 1;
  readonly _name: string;
  readonly _locked: readonly string[];
  readonly sampleRate: 44100;
  readonly attack: number;
  readonly sustain: number;
  /** Percent of extra level at the start of the sustain. */
  readonly sustainPunch: number;
  readonly decay: number;
  readonly tremoloDepth: number;
  readonly tremoloFrequency: number;
  readonly frequency: number;
  readonly frequencySweep: number;
  readonly frequencyDeltaSweep: number;
  readonly repeatFrequency: number;
  readonly frequencyJump1Onset: number;
  readonly frequencyJump1Amount: number;
  readonly frequencyJump2Onset: number;
  readonly frequencyJump2Amount: number;
  readonly harmonics: number;
  readonly harmonicsFalloff: number;
  readonly waveform: Waveform;
  readonly interpolateNoise: boolean;
  readonly vibratoDepth: number;
  readonly vibratoFrequency: number;
  readonly squareDuty: number;
  readonly squareDutySweep: number;
  readonly flangerOffset: number;
  readonly flangerOffsetSweep: number;
  readonly bitCrush: number;
  readonly bitCrushSweep: number;
  readonly lowPassCutoff: number;
  readonly lowPassCutoffSweep: number;
  readonly highPassCutoff: number;
  readonly highPassCutoffSweep: number;
  readonly compression: number;
  readonly normalization: boolean;
  readonly amplification: number;
}

export type { SoundName };

/** The attract battle's shot: a short falling "pew". */
const bullet: Preset = {
  _version: 1,
  _name: "Laser/shoot 5",
  _locked: [],
  sampleRate: 44100,
  attack: 0,
  sustain: 0.04,
  sustainPunch: 0,
  decay: 0.08,
  tremoloDepth: 0,
  tremoloFrequency: 10,
  frequency: 1000,
  frequencySweep: -900,
  frequencyDeltaSweep: -1500,
  repeatFrequency: 0,
  frequencyJump1Onset: 33,
  frequencyJump1Amount: 0,
  frequencyJump2Onset: 66,
  frequencyJump2Amount: 0,
  harmonics: 0,
  harmonicsFalloff: 0.5,
  waveform: "breaker",
  interpolateNoise: true,
  vibratoDepth: 0,
  vibratoFrequency: 10,
  squareDuty: 75,
  squareDutySweep: -100,
  flangerOffset: 0,
  flangerOffsetSweep: 0,
  bitCrush: 16,
  bitCrushSweep: 0,
  lowPassCutoff: 22050,
  lowPassCutoffSweep: 0,
  highPassCutoff: 0,
  highPassCutoffSweep: 0,
  compression: 1,
  normalization: true,
  amplification: 100,
};

/** The attract battle's explosion: a dull thud of noise. */
const boom: Preset = {
  ...bullet,
  _name: "Hit/hurt 1",
  sustain: 0.08,
  sustainPunch: 20,
  decay: 0.09,
  frequencySweep: -200,
  frequencyDeltaSweep: -200,
  waveform: "whitenoise",
  squareDuty: 50,
  squareDutySweep: 0,
  flangerOffset: 2,
  flangerOffsetSweep: 8,
  lowPassCutoffSweep: -9800,
};

/** The generator's neutral settings, which our own presets start from. */
const neutral: Preset = {
  ...bullet,
  _name: "",
  sustain: 0,
  decay: 0,
  frequency: 500,
  frequencySweep: 0,
  frequencyDeltaSweep: 0,
  waveform: "sine",
  squareDuty: 50,
  squareDutySweep: 0,
};

/** The battle's tank cannon: a crack of bright noise falling into a low thump. */
const cannon: Preset = {
  ...neutral,
  _name: "Cannon shot",
  sustain: 0.04,
  sustainPunch: 80,
  decay: 0.24,
  waveform: "whitenoise",
  frequency: 2400,
  frequencySweep: -1200,
  frequencyJump1Onset: 8,
  frequencyJump1Amount: -85,
  lowPassCutoff: 9000,
  lowPassCutoffSweep: -8000,
};

/** Tanks hit and destroyed: a long, heavy, crunchy rumble that darkens as it fades. */
const explosion: Preset = {
  ...neutral,
  _name: "Heavy explosion",
  sustain: 0.12,
  sustainPunch: 100,
  decay: 0.78,
  waveform: "whitenoise",
  frequency: 700,
  frequencySweep: -900,
  frequencyDeltaSweep: 260,
  bitCrush: 10,
  bitCrushSweep: -3,
  lowPassCutoff: 6000,
  lowPassCutoffSweep: -5400,
  compression: 0.8,
};

/** The turret turning: a short, quiet servo buzz rising slightly. */
const servo: Preset = {
  ...neutral,
  _name: "Turret servo",
  attack: 0.03,
  sustain: 0.18,
  decay: 0.07,
  waveform: "sawtooth",
  frequency: 170,
  frequencySweep: 50,
  vibratoDepth: 6,
  vibratoFrequency: 28,
  tremoloDepth: 30,
  tremoloFrequency: 24,
  lowPassCutoff: 2400,
  amplification: 45,
};

export const soundPresets: Record<SoundName, Preset> = {
  [sounds.shot]: cannon,
  [sounds.explosion]: explosion,
  [sounds.turretTurn]: servo,
  [sounds.skirmishShot]: bullet,
  [sounds.skirmishBoom]: boom,
};
