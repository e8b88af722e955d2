// The star burst's player library and animation data, fetched once and shared by every player.
// Both stay off the first frame's path: start-up queues them for the first idle moment, so they
// are in memory before the home screen's first burst, 1.5 s after it is entered.
import { whenIdle } from "../platform/browser/idle";

type LottieModule = typeof import("lottie-web/build/player/lottie_light_canvas");
export type Lottie = LottieModule["default"];

let player: Promise<Lottie> | null = null;
const documents = new Map<string, Promise<string>>();

export function loadPlayer(): Promise<Lottie> {
  player ??= import("lottie-web/build/player/lottie_light_canvas").then((m) => m.default);
  return player;
}

/** The animation document's text; each player parses its own copy, as the library changes it. */
export function loadAnimation(path: string): Promise<string> {
  let text = documents.get(path);
  if (!text) {
    text = fetch(path).then((r) => (r.ok ? r.text() : Promise.reject(new Error(`${path}: ${r.status}`))));
    text.catch(() => documents.delete(path)); // a failed fetch is tried again on the next play
    documents.set(path, text);
  }
  return text;
}

let queued = false;

/** Queues the library and `path` for the first idle moment after start-up, once per run. */
export function prefetchStarBurst(path: string): void {
  if (queued) return;
  queued = true;
  whenIdle(() => Promise.all([loadPlayer(), loadAnimation(path)]));
}
