// Plays the game's sounds with Web Audio: rendered once from presets, started by the first touch.
import type { SoundPort } from "../project/run/ports";
import type { Preset } from "../project/sound-presets";
import type { RenderedSound } from "../project/sound-render";

export interface BrowserSound extends SoundPort {
  /** Sounds actually started since creation. */
  readonly playedCount: number;
  /** True once the sounds are rendered; until then none plays, as before the first touch. */
  readonly rendered: boolean;
  /**
   * Renders every sound. The generator and its presets are fetched only now, after the first
   * frame: the first screen waits for neither, and no sound plays before the first touch anyway.
   */
  render(): Promise<void>;
  /** True once audio has started after the first touch, click or key. */
  readonly unlocked: boolean;
  /** The audio context's state, or "none" before the first touch has made one. */
  readonly state: AudioContextState | "interrupted" | "none";
  /** While the page is out of sight: every sound holds, and none starts. */
  pause(): void;
  /** Back in sight: sounds go on where they held. */
  resume(): void;
  /** Stops every sound for good: listeners detached, the audio context closed. */
  close(): void;
}

// Phones let a page start audio only inside one of these; a touch must have ended.
const GESTURES = ["pointerup", "touchend", "click", "keydown"] as const;

export function createBrowserSound(unlockTarget: EventTarget): BrowserSound {
  let buffers = new Map<string, AudioBuffer>();
  let rendered = false;
  // Each playing sound with what detaches it once it ends.
  const playing = new Map<AudioBufferSourceNode, () => void>();
  let context: AudioContext | undefined;
  let unlocked = false;
  let paused = false;
  let playedCount = 0;

  const isRunning = (): boolean => {
    if (context?.state === "running") unlocked = true;
    return context?.state === "running";
  };

  // After a lock or a call the context is suspended (Safari: "interrupted"). Resuming may
  // need a gesture, so every gesture and every return to the page tries again.
  const resume = () => {
    if (paused || !context || context.state === "running" || context.state === "closed") return;
    context.resume().then(isRunning, () => {});
  };

  const onStateChange = () => {
    if (!isRunning()) resume();
  };

  const onGesture = () => {
    if (!context) {
      context = createContext();
      if (!context) return;
      context.addEventListener("statechange", onStateChange);
      playSilence(context);
    }
    resume();
    isRunning();
  };

  for (const type of GESTURES) unlockTarget.addEventListener(type, onGesture, { passive: true });

  return {
    get playedCount() {
      return playedCount;
    },
    get rendered() {
      return rendered;
    },
    async render() {
      try {
        const [{ soundPresets }, { renderSound }] = await Promise.all([
          import("../project/sound-presets"),
          import("../project/sound-render"),
        ]);
        buffers = renderBuffers(soundPresets, renderSound);
      } catch (error) {
        console.warn("The sounds could not be loaded; the game stays silent.", error);
      }
      rendered = true;
    },
    get unlocked() {
      isRunning();
      return unlocked;
    },
    get state() {
      return context?.state ?? "none";
    },
    pause() {
      paused = true;
      if (context?.state === "running") context.suspend().catch(() => {});
    },
    resume() {
      paused = false;
      resume();
    },
    play(name, volume) {
      const buffer = buffers.get(name);
      if (!buffer || !context) return;
      // Dropped, not queued: a burst of stale sounds when audio comes back is worse than silence.
      if (!isRunning()) {
        resume();
        return;
      }
      const gain = context.createGain();
      gain.gain.value = Number.isFinite(volume) ? Math.min(Math.max(volume, 0), 100) / 100 : 0;
      const source = context.createBufferSource();
      source.buffer = buffer;
      source.connect(gain).connect(context.destination);
      const ended = () => {
        source.removeEventListener("ended", ended);
        playing.delete(source);
        gain.disconnect();
      };
      source.addEventListener("ended", ended);
      source.start();
      playing.set(source, ended);
      playedCount += 1;
    },
    stopAll() {
      // Detached at once: a context closed right after never sends the stopped sounds' end.
      for (const [source, ended] of playing) {
        source.stop();
        ended();
      }
      playing.clear();
    },
    close() {
      this.stopAll();
      for (const type of GESTURES) unlockTarget.removeEventListener(type, onGesture);
      const closing = context;
      context = undefined;
      closing?.removeEventListener("statechange", onStateChange);
      if (closing && closing.state !== "closed") closing.close().catch(() => {});
    },
  };
}

/** Renders every preset once; a sound that fails to render is left out and so never plays. */
function renderBuffers(
  soundPresets: Readonly<Record<string, Preset>>,
  renderSound: (preset: Preset) => RenderedSound,
): Map<string, AudioBuffer> {
  const buffers = new Map<string, AudioBuffer>();
  for (const [name, preset] of Object.entries(soundPresets)) {
    try {
      const { samples, sampleRate } = renderSound(preset);
      if (!samples.every(Number.isFinite)) throw new Error("the render is not finite");
      const buffer = new AudioBuffer({ length: samples.length, sampleRate, numberOfChannels: 1 });
      buffer.getChannelData(0).set(samples);
      buffers.set(name, buffer);
    } catch (error) {
      console.warn(`The sound ${name} could not be rendered; it stays silent.`, error);
    }
  }
  return buffers;
}

function createContext(): AudioContext | undefined {
  try {
    return new AudioContext();
  } catch {
    return undefined;
  }
}

/** Older iOS unlocks audio only once something has played inside the gesture. */
function playSilence(context: AudioContext): void {
  const source = context.createBufferSource();
  source.buffer = context.createBuffer(1, 1, context.sampleRate);
  source.connect(context.destination);
  source.start();
}
