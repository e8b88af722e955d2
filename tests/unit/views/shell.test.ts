// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { LOAD_FAILED } from "../../../src/app/routes";
import type { FourCluesOneWordRecord } from "../../../src/levels/records";
import { appWorld, dialogNamed, said, type AppWorld } from "./world";

afterEach(() => {
  document.body.innerHTML = "";
  vi.useRealTimers();
});

const LEVELS: FourCluesOneWordRecord[] = [{ avc: "", words: ["LEAF", "BRANCH", "ROOT", "FOREST"], solution: "TREE" }];

/** What shows that home is the entered screen: its back button, its spin reward and its ticker. */
async function homeIsEntered({ services, app, pressBack, wait }: AppWorld) {
  pressBack();
  services.smartAd.rewardSpin.emit("true");
  await wait(6000);
  return { exits: vi.mocked(app.exitApp).mock.calls.length, spins: services.wheel.isSpinning, ticks: services.animation.toggle };
}

const ENTERED = { exits: 1, spins: true, ticks: true };

describe("the app shell", () => {
  it.each([
    ["pushes a game address with another mode's name", (w: AppWorld) => w.router.push("/one-crossword/WORD_RIDDLES")],
    // an address typed into the bar reaches the router as a history step onto it
    ["types a game address with another mode's name", (w: AppWorld) => {
      const history = w.router.options.history;
      history.push("/one-crossword/WORD_RIDDLES");
      history.push("/home");
      history.go(-1);
    }],
    // the opening is cancelled by the later navigation, which ends where it started
    ["is overtaken by a return home while its screen loads", async (w: AppWorld) => {
      let loaded = () => {};
      vi.spyOn(w.services.data, "loadMode").mockReturnValueOnce(new Promise<void>((resolve) => (loaded = resolve)));
      const opening = w.router.push("/four-clues-one-word/FOUR_CLUES_ONE_WORD");
      await w.router.push("/home");
      loaded();
      await opening;
    }],
  ])("a navigation from home that %s keeps home entered", async (_how, go) => {
    const world = await appWorld();
    await go(world);
    await world.settle();
    expect(world.router.currentRoute.value.fullPath).toBe("/home");
    expect(await homeIsEntered(world)).toEqual(ENTERED);
  });

  it("a screen whose content fails to load leaves the player on home with a toast; the next tap opens it", async () => {
    const world = await appWorld();
    const { services, wrapper, router, wait } = world;
    services.data.allModes.FOUR_CLUES_ONE_WORD = LEVELS;
    vi.spyOn(services.data, "loadMode").mockRejectedValueOnce(new Error("offline"));
    const row = () => wrapper.findAll(".mode").find((b) => said(b.element).startsWith("4 Hints 1 Word"))!;
    await row().trigger("click");
    await wait(180);
    expect([router.currentRoute.value.fullPath, said(wrapper.find(".toast").element)]).toEqual(["/home", LOAD_FAILED]);
    expect(await homeIsEntered(world)).toEqual(ENTERED);
    await wait(10_000); // the wheel comes to rest
    await row().trigger("click");
    await wait(180);
    expect([router.currentRoute.value.fullPath, said(wrapper.find("h1").element)]).toEqual(["/four-clues-one-word/FOUR_CLUES_ONE_WORD", "Level 1"]);
  });

  it("wires the run on the platform-ready signal: reminder, clips, coin videos, ads 2 s on, a new day's wheel; a flush on pause", async () => {
    let ready = () => {};
    const signal = new Promise<void>((resolve) => (ready = resolve));
    const yesterday = new Date(2025, 2, 9).getTime();
    const world = await appWorld({ ready: signal, saved: { timestamp: yesterday, dailyReward: false, coins: 500 } });
    const { services, notifications, clips, plays, units, wait, settle, storage, pause } = world;
    const reminders = (id: number) => notifications.log.filter((line) => line.endsWith(` ${id}`));
    const started = () => ({
      coins: services.settings.store.coins,
      play: reminders(3),
      daily: reminders(2),
      clips: clips.length,
      ads: units(),
      wheel: dialogNamed(document.body, "Lucky Spin") !== undefined,
    });
    expect(started()).toEqual({ coins: 500, play: [], daily: [], clips: 0, ads: 0, wheel: false });

    ready();
    await wait(100);
    const reminded = { play: ["cancel 3", "schedule 3"], daily: ["cancel 2", "schedule 2"], clips: 10 };
    expect(started()).toEqual({ coins: 500, ...reminded, ads: 0, wheel: true });
    await wait(1899);
    expect(started().ads).toBe(0);
    await wait(1);
    expect(started().ads).toBe(1);

    // the free-coins channel is heard for the whole run
    services.smartAd.rewardCoins.emit("true");
    await wait(1500);
    expect([services.settings.store.coins, plays]).toEqual([700, ["coins.wav", "reward.ogg"]]);

    // a write storage refused goes out again the moment the app is sent to the background
    storage.failWrites = true;
    services.settings.store.sound = false;
    services.settings.setSettings();
    await settle();
    storage.failWrites = false;
    pause();
    await settle();
    expect(storage.json().sound).toBe(false);
  });
});
