import type { AudioClip, AudioLoader } from "../platform/types";

export type SoundName =
  | "click" | "cancel" | "remove" | "reset" | "reveal"
  | "wrong" | "correct" | "victory" | "coins" | "reward";

export const SOUND_FILES: Readonly<Record<SoundName, string>> = {
  click: "assets/sounds/click.mp4",
  cancel: "assets/sounds/cancel.mp4",
  remove: "assets/sounds/remove.mp4",
  reset: "assets/sounds/reset.mp3",
  reveal: "assets/sounds/reveal.mp3",
  wrong: "assets/sounds/wrong.mp3",
  correct: "assets/sounds/correct.mp4",
  victory: "assets/sounds/victory.mp4",
  coins: "assets/sounds/coins.wav",
  reward: "assets/sounds/reward.ogg",
};

const VOLUME = 0.8;

/** Plays the ten named clips. The sound switch is the callers' to honour. */
export class SoundService {
  private clips: Partial<Record<SoundName, AudioClip>> = {};

  constructor(private loader: AudioLoader) {}

  /** Creates and loads every clip; called once, on the platform-ready signal. */
  preload(): void {
    for (const name of Object.keys(SOUND_FILES) as SoundName[]) {
      this.clips[name] ??= this.loader.load(SOUND_FILES[name], VOLUME);
    }
  }

  /** One more playback of `name`; silent until the clips are loaded. */
  play(name: SoundName): void {
    this.clips[name]?.play();
  }
}
