import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AnimationService } from "../../../src/services/AnimationService";
import { createDelay } from "../../../src/services/delay";
import { SOUND_FILES, SoundService } from "../../../src/services/SoundService";
import { ToastService } from "../../../src/services/ToastService";
import { globalTimers } from "../fakes";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("delay", () => {
  it("resolves with true after the given time, not before", async () => {
    const delay = createDelay(globalTimers);
    const done = vi.fn();
    void delay(250).then(done);
    await vi.advanceTimersByTimeAsync(249);
    expect(done).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toHaveBeenCalledWith(true);
  });
});

describe("ToastService", () => {
  it("shows a toast for 800 ms", () => {
    const toast = new ToastService(globalTimers);
    toast.presentToast("Wrong! Reset and try again.", "error");
    expect(toast.current).toMatchObject({ message: "Wrong! Reset and try again.", cssClass: "error" });
    vi.advanceTimersByTime(799);
    expect(toast.current).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(toast.current).toBeNull();
  });

  it("replaces the toast showing, which then does not come back or cut the new one short", () => {
    const toast = new ToastService(globalTimers);
    toast.presentToast("first", "success");
    vi.advanceTimersByTime(300);
    toast.presentToast("second", "error");
    expect(toast.current?.message).toBe("second");
    vi.advanceTimersByTime(500); // the first toast's end passes
    expect(toast.current?.message).toBe("second");
    vi.advanceTimersByTime(300);
    expect(toast.current).toBeNull();
  });
});

describe("SoundService", () => {
  const loader = () => {
    const plays: string[] = [];
    const loads: [string, number][] = [];
    return {
      plays, loads,
      load: (src: string, volume: number) => {
        loads.push([src, volume]);
        return { play: () => plays.push(src) };
      },
    };
  };

  it("is silent before the clips are loaded", () => {
    const l = loader();
    new SoundService(l).play("click");
    expect(l.plays).toEqual([]);
  });

  it("loads the ten clips once at volume 0.8 and overlaps playbacks of one clip", () => {
    const l = loader();
    const sound = new SoundService(l);
    sound.preload();
    sound.preload();
    expect(l.loads).toHaveLength(10);
    expect(l.loads.every(([, v]) => v === 0.8)).toBe(true);
    sound.play("remove");
    sound.play("remove");
    expect(l.plays).toEqual([SOUND_FILES.remove, SOUND_FILES.remove]);
  });
});

describe("AnimationService ticker", () => {
  it("raises the attention flag for a second after each tick and renews the burst 1.5 s later", async () => {
    const anim = new AnimationService(globalTimers, createDelay(globalTimers));
    anim.startInfiniteAnimation(6000);
    await vi.advanceTimersByTimeAsync(5999);
    expect(anim.toggle).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(anim.toggle).toBe(true);
    await vi.advanceTimersByTimeAsync(999);
    expect(anim.toggle).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(anim.toggle).toBe(false);
    expect(anim.options).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1500); // 8.5 s
    expect(anim.options).toEqual({ loop: false, path: "assets/stars_burst.json" });
    anim.stopInfiniteAnimation();
  });

  it("lets a tick's steps finish after a stop, and ticks no more", async () => {
    const anim = new AnimationService(globalTimers, createDelay(globalTimers));
    anim.startInfiniteAnimation(6000);
    await vi.advanceTimersByTimeAsync(6200);
    anim.stopInfiniteAnimation();
    expect(anim.toggle).toBe(true);
    await vi.advanceTimersByTimeAsync(800);
    expect(anim.toggle).toBe(false);
    const first = anim.options;
    await vi.advanceTimersByTimeAsync(1500);
    expect(anim.options).toBeDefined();
    expect(anim.options).not.toBe(first);
    const last = anim.options;
    await vi.advanceTimersByTimeAsync(20_000);
    expect(anim.toggle).toBe(false);
    expect(anim.options).toBe(last);
  });

  it("replays the win burst with a fresh settings value on every win", () => {
    const anim = new AnimationService(globalTimers, createDelay(globalTimers));
    anim.playLottie();
    const first = anim.winOptions;
    anim.playLottie();
    expect(anim.winOptions).toEqual(first);
    expect(anim.winOptions).not.toBe(first);
  });
});
