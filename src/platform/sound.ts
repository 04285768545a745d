// Temporary: replaced by the Web Audio adapter.
import type { SoundPort } from "../project/ports";
export interface BrowserSound extends SoundPort {
  readonly playedCount: number;
  readonly unlocked: boolean;
}
export function createBrowserSound(_unlockTarget: EventTarget): BrowserSound {
  return { play() {}, stopAll() {}, playedCount: 0, unlocked: false };
}
