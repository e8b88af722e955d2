import type { AudioClip, AudioLoader } from "../types";

type HowlerModule = typeof import("howler");
let howler: Promise<HowlerModule> | null = null;

/**
 * Clips are created at once but backed by howler only after its module has loaded; the library
 * stays out of the start-up bundle, and a play before that is silent.
 */
export const howlerAudio: AudioLoader = {
  load(src: string, volume: number): AudioClip {
    howler ??= import("howler");
    let howl: InstanceType<HowlerModule["Howl"]> | null = null;
    void howler.then(({ Howl }) => {
      howl = new Howl({ src: [src], volume, preload: true, html5: false });
    });
    return {
      play() {
        howl?.play();
      },
    };
  },
};
