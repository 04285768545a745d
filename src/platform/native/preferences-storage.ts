// The save store's storage in the phone app: the device's preferences, read once at start into
// memory so the rules read and write synchronously, with every write sent on to the device at once.

import { Preferences } from "@capacitor/preferences";
import type { StoragePort } from "../../project/ports";

export async function preferencesStorage(
  warn: (message: string, error: unknown) => void,
): Promise<StoragePort> {
  const values = new Map<string, string>();
  const { keys } = await Preferences.keys();
  await Promise.all(
    keys.map(async (key) => {
      const { value } = await Preferences.get({ key });
      if (value !== null) values.set(key, value);
    }),
  );
  // The bridge keeps the order of calls, so the device ends with the last value written.
  const send = (key: string, write: Promise<void>) =>
    write.catch((error: unknown) => warn(`Saving "${key}" on the device failed.`, error));
  return {
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, value) => {
      values.set(key, value);
      void send(key, Preferences.set({ key, value }));
    },
    removeItem: (key) => {
      values.delete(key);
      void send(key, Preferences.remove({ key }));
    },
  };
}
