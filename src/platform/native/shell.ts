// The phone app's services behind the game's ports, chosen when the game runs inside the native
// shell (Capacitor). Loaded only there: on the web the browser adapters stay in place.

import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";
import { type AdIdentifiers, configuration } from "../../project/configuration";
import type { ExitPort, StoragePort, VibrationPort } from "../../project/run/ports";
import type { BannerProvider } from "../ads";
import type { PageLifecycle } from "../page-lifecycle";
import { admobBanner } from "./admob-banner";
import { appExit } from "./app-exit";
import { hapticsVibration } from "./haptics-vibration";
import { preferencesStorage } from "./preferences-storage";

export interface NativeShell {
  /** Undefined when the device's preferences could not be read: the web storage stands in. */
  readonly storage: StoragePort | undefined;
  readonly vibration: VibrationPort;
  readonly banner: BannerProvider;
  /** This platform's app has ad identifiers of its own. */
  readonly adIdentifiers: AdIdentifiers;
  exit(onTheWeb: ExitPort): ExitPort;
  /** Pauses the game while the app is in the background; returns how to stop. */
  followApp(lifecycle: PageLifecycle): () => void;
}

export async function openNativeShell(): Promise<NativeShell> {
  const warn = (message: string, error: unknown) => console.warn(message, error);
  const storage = await preferencesStorage(warn).catch((error: unknown) => {
    warn("The device's preferences could not be read; saving in the page instead.", error);
    return undefined;
  });
  const adIdentifiers =
    Capacitor.getPlatform() === "ios" ? configuration.ios : configuration.android;
  return {
    storage,
    vibration: hapticsVibration(),
    banner: admobBanner(warn, adIdentifiers.bannerUnitId),
    adIdentifiers,
    exit: appExit,
    followApp(lifecycle) {
      const handles = [
        App.addListener("pause", lifecycle.hide),
        App.addListener("resume", lifecycle.show),
      ];
      return () => {
        for (const handle of handles) void handle.then((h) => h.remove());
      };
    },
  };
}
