// Types for the part of the jfxr sound generator the game uses (the package ships none).
declare module "jfxr" {
  export interface Clip {
    getSampleRate(): number;
    getNumSamples(): number;
    toFloat32Array(): Float32Array;
    toWavBytes(): Uint8Array;
  }

  export class Synth {
    /** `json` is a preset; `setTimeout` is how the synth hands over the finished clip. */
    constructor(json: string, setTimeout?: (callback: () => void) => void);
    run(done: (clip: Clip) => void): void;
  }
}
