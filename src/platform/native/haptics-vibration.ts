// Vibration in the phone app: the device's haptics engine, which both phone systems offer.

import { Haptics } from "@capacitor/haptics";
import type { VibrationPort } from "../../project/run/ports";

export function hapticsVibration(): VibrationPort {
  return {
    vibrate: (milliseconds) => {
      // A device without a motor refuses; a missing buzz is no error.
      Haptics.vibrate({ duration: milliseconds }).catch(() => {});
    },
  };
}
