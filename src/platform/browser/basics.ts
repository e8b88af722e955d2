import type { Clock, Frames, KeyValueStore, RandomSource, Timers } from "../types";

// The web view's local storage is the record's one backend on every platform.
export function localStorageStore(storage: Storage = window.localStorage): KeyValueStore {
  return {
    async get(key) {
      return storage.getItem(key);
    },
    async set(key, value) {
      storage.setItem(key, value); // throws QuotaExceededError, surfaced as a rejection
    },
  };
}

export const browserTimers: Timers = {
  setTimeout: (fn, ms) => window.setTimeout(fn, ms),
  clearTimeout: (h) => window.clearTimeout(h as number),
  setInterval: (fn, ms) => window.setInterval(fn, ms),
  clearInterval: (h) => window.clearInterval(h as number),
};

export const browserFrames: Frames = {
  request: (fn) => window.requestAnimationFrame(fn),
  cancel: (h) => window.cancelAnimationFrame(h as number),
};

export const mathRandom: RandomSource = () => Math.random();

export const systemClock: Clock = { now: () => Date.now() };

export function documentReady(): Promise<void> {
  if (document.readyState !== "loading") return Promise.resolve();
  return new Promise((resolve) => document.addEventListener("DOMContentLoaded", () => resolve(), { once: true }));
}
