// Words for the device's services: sound, the ad banner and vibration.

import type { Action } from "../../engine/rules";
import type { SoundName } from "../resources";
import type { GameHost } from "../run/game-host";

/** Plays a sound resource once at a volume from 0 to 100. */
export function playSound<O extends string>(name: SoundName, volume: number): Action<O, GameHost> {
  return (ctx) => ctx.scene.host.sound.play(name, volume);
}

export function vibrate<O extends string>(milliseconds: number): Action<O, GameHost> {
  return (ctx) => ctx.scene.host.vibration.vibrate(milliseconds);
}

export function requestAd<O extends string>(
  unitId: string,
  secondId: string,
  flags: readonly boolean[],
): Action<O, GameHost> {
  return (ctx) => ctx.scene.host.ads.request(unitId, secondId, flags);
}

export function showAd<O extends string>(): Action<O, GameHost> {
  return (ctx) => ctx.scene.host.ads.show();
}
