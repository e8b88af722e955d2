import type { KeyValueStore } from "./types";

/**
 * The record on phones. The web view's local storage is the fast, familiar copy, but the system
 * may clear it when space runs low, so every write also goes whole to a durable store (the app's
 * own preferences file) under the same key. At start a usable copy wins over a missing or damaged
 * one; where both are usable the local one wins, since it is written first and so never older.
 */
export function durableStore(
  local: KeyValueStore,
  durable: KeyValueStore,
  isUsable: (text: string) => boolean, // the text holds a record the loader can take
): KeyValueStore {
  const read = (store: KeyValueStore, key: string) => store.get(key).catch(() => null);
  const usable = (text: string | null): text is string => text !== null && isUsable(text);
  return {
    async get(key) {
      const [near, far] = await Promise.all([read(local, key), read(durable, key)]);
      const chosen = usable(near) ? near : usable(far) ? far : null;
      if (chosen === null) return near ?? far; // nothing usable: the loader decides what damage means
      // bring the other copy level, so one more loss still leaves a record; awaited, so no later
      // write can land before it
      await Promise.allSettled([
        chosen !== near ? local.set(key, chosen) : null,
        chosen !== far ? durable.set(key, chosen) : null,
      ]);
      return chosen;
    },
    async set(key, value) {
      const [a, b] = await Promise.allSettled([local.set(key, value), durable.set(key, value)]);
      // refused only when neither copy took it: one kept copy is a kept record
      if (a.status === "rejected" && b.status === "rejected") throw a.reason;
    },
  };
}
