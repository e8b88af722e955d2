import type { AudioClip, AudioLoader } from "../types";
import { whenIdle } from "./idle";

type HowlerModule = typeof import("howler");
let howler: Promise<HowlerModule> | null = null;

/**
 * Clips are created at once but backed by howler only once the page is idle after start-up: the
 * library and the files stay off the first frame's path, and a play before that is silent.
 */
export const howlerAudio: AudioLoader = {
  load(src: string, volume: number): AudioClip {
    let howl: InstanceType<HowlerModule["Howl"]> | null = null;
    whenIdle(async () => {
      howler ??= import("howler");
      const { Howl } = await howler;
      howl = new Howl({ src: [src], volume, preload: true, html5: false });
    });
    return {
      play() {
        howl?.play();
      },
    };
  },
};
