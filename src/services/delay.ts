import type { Timers } from "../platform/types";

/** Resolves with true after `ms` milliseconds; never rejects. Every timed step goes through it. */
export type Delay = (ms: number) => Promise<true>;

export function createDelay(timers: Timers): Delay {
  return (ms) => new Promise((resolve) => void timers.setTimeout(() => resolve(true), ms));
}
