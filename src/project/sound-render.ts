// Renders a sound preset to samples with the jfxr generator, synchronously and without a DOM.
import { Synth } from "jfxr";
import type { Preset } from "./sound-presets";

export interface RenderedSound {
  /** Mono samples, normally within ±1. */
  readonly samples: Float32Array;
  readonly sampleRate: number;
}

export function renderSound(preset: Preset): RenderedSound {
  let rendered: RenderedSound | undefined;
  // The synth renders every block at once and then passes the clip through the timer
  // function it is given; one that calls back at once makes the whole render synchronous.
  const synth = new Synth(JSON.stringify(preset), (callback) => callback());
  synth.run((clip) => {
    rendered = { samples: clip.toFloat32Array(), sampleRate: clip.getSampleRate() };
  });
  if (!rendered) throw new Error(`jfxr did not finish rendering "${preset._name}"`);
  return rendered;
}
