// The save store's storage in the phone app: the device's preferences, read once at start into
// memory so the rules read and write synchronously, with every write sent on to the device at
// once. The device answers later, so a write stays unconfirmed until it does; one it refused
// is sent again with the store's next write, and until the device takes one the storage
// reports the key as refused and throws on its writes, as a full Web Storage would, so the
// store keeps its changes waiting and the menu says they are not saved.

import { Preferences } from "@capacitor/preferences";
import type { StoragePort } from "../../project/run/ports";

/** The latest write of a key that the device has not confirmed yet. */
interface Unconfirmed {
  /** True once the device has refused this write, or the one before it, and taken none since. */
  refused: boolean;
}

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

  const unconfirmed = new Map<string, Unconfirmed>();
  const refused = (key: string) => unconfirmed.get(key)?.refused ?? false;
  // The bridge keeps the order of calls, so the device ends with the last value written, and
  // only the answer to the last write of a key says whether the device holds what we hold.
  const send = (key: string, write: () => Promise<void>) => {
    const entry: Unconfirmed = { refused: refused(key) };
    unconfirmed.set(key, entry);
    new Promise<void>((done) => done(write())).then(
      () => {
        if (unconfirmed.get(key) === entry) unconfirmed.delete(key);
      },
      (error: unknown) => {
        if (unconfirmed.get(key) !== entry) return;
        if (!entry.refused) warn(`Saving "${key}" on the device failed.`, error);
        entry.refused = true;
      },
    );
    if (entry.refused) throw new Error(`"${key}" is not saved on the device yet`);
  };
  return {
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, value) => {
      values.set(key, value);
      send(key, () => Preferences.set({ key, value }));
    },
    removeItem: (key) => {
      values.delete(key);
      send(key, () => Preferences.remove({ key }));
    },
    refused,
  };
}
