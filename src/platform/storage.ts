// The browser's localStorage behind the storage port. Where the page may not use it at all
// (blocked cookies, sandboxed frames), every call throws and the save store keeps values in memory.

import type { StoragePort } from "../project/ports";

export function browserStorage(): StoragePort {
  const storage = () => window.localStorage;
  return {
    getItem: (key) => storage().getItem(key),
    setItem: (key, value) => storage().setItem(key, value),
    removeItem: (key) => storage().removeItem(key),
  };
}
