// Records every call the game makes to its ports, in order, for tests and the inspector.
// The shipped game does not record: a page left open would keep every sound it ever played.

import type { AdsPort, ExitPort, SoundPort, VibrationPort } from "./ports";

export interface PortCall {
  readonly port: "sound" | "ads" | "vibration" | "exit" | "storage";
  readonly name: string;
  readonly args: readonly unknown[];
}

export class CallLog {
  readonly calls: PortCall[] = [];

  constructor(private readonly recording: boolean) {}

  record(port: PortCall["port"], name: string, args: readonly unknown[]): void {
    if (this.recording) this.calls.push({ port, name, args });
  }

  sound(inner: SoundPort): SoundPort {
    return {
      play: (name, volume) => {
        this.record("sound", "play", [name, volume]);
        inner.play(name, volume);
      },
      stopAll: () => {
        this.record("sound", "stopAll", []);
        inner.stopAll();
      },
    };
  }

  ads(inner: AdsPort): AdsPort {
    return {
      request: (unit, second, flags) => {
        this.record("ads", "request", [unit, second, [...flags]]);
        inner.request(unit, second, flags);
      },
      show: () => {
        this.record("ads", "show", []);
        inner.show();
      },
    };
  }

  vibration(inner: VibrationPort): VibrationPort {
    return {
      vibrate: (ms) => {
        this.record("vibration", "vibrate", [ms]);
        inner.vibrate(ms);
      },
    };
  }

  exit(inner: ExitPort): ExitPort {
    return {
      quit: () => {
        this.record("exit", "quit", []);
        inner.quit();
      },
    };
  }
}
