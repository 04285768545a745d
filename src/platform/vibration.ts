// The device's vibration where it exists; nothing elsewhere.

import type { VibrationPort } from "../project/run/ports";

export function browserVibration(): VibrationPort {
  return {
    vibrate: (ms) => {
      try {
        navigator.vibrate?.(ms);
      } catch {
        // Some browsers refuse vibration outright; a missing buzz is no error.
      }
    },
  };
}
