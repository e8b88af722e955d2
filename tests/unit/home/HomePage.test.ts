import { afterEach, describe, expect, it, vi } from "vitest";
import { dailyRewardReminder, RESET_QUESTION } from "../../../src/home/HomePage";
import { localMidnight } from "../../../src/services/SettingsService";
import { flush } from "../fakes";
import { homeWorld, localTime } from "./harness";

afterEach(() => vi.useRealTimers());

/** The home screen after its record has been read, entered, with the start-up noise cleared. */
async function home(opts: Parameters<typeof homeWorld>[0] = {}) {
  const world = await homeWorld(opts);
  await world.settings.readSettings();
  world.page.viewEntered();
  world.plays.length = 0;
  return world;
}

const at = (ms: number) => vi.advanceTimersByTimeAsync(ms);

describe("mode rows", () => {
  it.each([
    [false, "opens the mode 180 ms after the click"],
    [true, "asks the reset question 180 ms after the click"],
  ])("a row whose mode is cleared=%s %s", async (cleared, _what) => {
    const { page, settings, plays, navigate, asked } = await home();
    settings.store.ONE_CROSSWORD.cleared = cleared;
    page.onModeTap("one-crossword", "ONE_CROSSWORD");
    expect(plays).toEqual(["click"]);
    await at(179);
    expect(navigate).not.toHaveBeenCalled();
    expect(asked).toEqual([]);
    await at(1);
    if (cleared) {
      expect(asked).toEqual([RESET_QUESTION]);
      expect(navigate).not.toHaveBeenCalled();
    } else {
      expect(navigate).toHaveBeenCalledWith("/one-crossword/ONE_CROSSWORD");
      expect(asked).toEqual([]);
    }
  });

  it.each([
    [false, 100, 80],
    [true, 100, 80],
    [false, 400, 0],
  ])("a row tap made before the start (cleared=%s, %i ms ago) acts 180 ms after the touch", async (cleared, age, wait) => {
    const { page, settings, navigate, asked } = await home();
    settings.store.ONE_CROSSWORD.cleared = cleared;
    page.onModeTap("one-crossword", "ONE_CROSSWORD", age);
    if (wait > 0) {
      await at(wait - 1);
      expect([navigate.mock.calls.length, asked.length]).toEqual([0, 0]);
    }
    await at(1);
    expect([navigate.mock.calls.length, asked.length]).toEqual(cleared ? [0, 1] : [1, 0]);
  });

  it.each([
    [true, { number: 0, cleared: false, history: null }, ["click", "reset"]],
    [false, { number: 399, cleared: true, history: "kept" }, ["click"]],
  ])("reset answered %s leaves the mode at %o", async (yes, after, sounds) => {
    const { page, settings, plays, answers, storage } = await home();
    const mode = settings.store.ONE_CROSSWORD;
    Object.assign(mode, { number: 399, cleared: true, history: "kept" as never });
    settings.setSettings();
    await flush();
    const writes = storage.writes.length;
    answers.push(yes);
    void page.reset("ONE_CROSSWORD");
    await at(180);
    expect(mode).toEqual(after);
    expect(plays).toEqual(sounds);
    expect(storage.writes.length).toBe(writes + (yes ? 1 : 0));
    if (yes) expect(storage.json().ONE_CROSSWORD).toEqual(after);
  });
});

describe("modals", () => {
  it.each([
    ["isStore", "openStore", "closeStore"],
    ["isFeaturedGames", "openFeaturedGames", "closeFeaturedGames"],
  ] as const)("%s: zoom-in for 1000 ms; on close, zoom-out from 180 ms and gone at 430 ms", async (flag, open, close) => {
    const { page, plays } = await home();
    page[open]();
    expect(page[flag]).toBe(true);
    expect(page.enter).toBe(true);
    await at(999);
    expect(page.enter).toBe(true);
    await at(1);
    expect(page.enter).toBe(false);
    void page[close]();
    await at(179);
    expect(page.leave).toBe(false);
    await at(1);
    expect(page.leave).toBe(true);
    expect(page[flag]).toBe(true);
    await at(249);
    expect(page[flag]).toBe(true);
    await at(1);
    expect([page.leave, page[flag]]).toEqual([false, false]);
    expect(plays).toEqual(["click", "cancel"]);
  });

  it("opens the Lucky Spin 25 ms after the click and sets the wheel up 25 ms later", async () => {
    const { page, plays, wheel, wheelView } = await home();
    wheel.ang = 2;
    void page.openDailyReward(true);
    expect(plays).toEqual(["click"]);
    await at(24);
    expect(page.isDailyReward).toBe(false);
    await at(1);
    expect([page.isDailyReward, page.enter]).toEqual([true, true]);
    expect(wheelView.calls).toEqual([]);
    await at(25);
    expect(wheel.ang).toBe(0);
    expect(wheelView.calls.filter((c) => c.startsWith("fill ")).length).toBe(7);
    expect(wheelView.shown.text).toBe("SPIN");
  });
});

describe("links, sharing and sound", () => {
  it("shares the store link 250 ms after the click with an empty message and subject, and ignores a refusal", async () => {
    const { page, shared, services } = await home();
    void page.share();
    await at(249);
    expect(shared).toEqual([]);
    await at(1);
    expect(shared).toEqual([{ message: "", subject: "", url: "https://example.test/app" }]);
    services.platform.share.share = () => Promise.reject(new Error("cancelled"));
    const refused = page.share();
    await at(250);
    await expect(refused).resolves.toBeUndefined();
  });

  it.each([
    ["rateGame", [], "https://example.test/app"],
    ["installGame", ["https://example.test/other"], "https://example.test/other"],
  ] as const)("%s opens its store page 250 ms after the click", async (op, args, url) => {
    const { page, app, plays } = await home();
    void (page[op] as (...a: string[]) => Promise<void>)(...args);
    expect(plays).toEqual(["click"]);
    await at(249);
    expect(app.openUrl).not.toHaveBeenCalled();
    await at(1);
    expect(app.openUrl).toHaveBeenCalledWith(url);
  });

  it.each([
    [true, false, []],
    [false, true, ["click"]],
  ])("toggleSound from %s to %s, written, clicks %o", async (from, to, sounds) => {
    const { page, settings, plays, storage } = await home();
    settings.store.sound = from;
    page.toggleSound();
    expect(settings.store.sound).toBe(to);
    expect(plays).toEqual(sounds);
    await flush();
    expect(storage.json().sound).toBe(to);
  });
});

describe("view lifecycle and back button", () => {
  it("on entry subscribes to spins, plays the burst, starts the 6 s ticker and takes the back button, in that order", async () => {
    const world = await homeWorld();
    const order: string[] = [];
    vi.spyOn(world.smartAd.rewardSpin, "subscribe").mockImplementation(() => (order.push("rewardSpin"), { unsubscribe() {} }));
    vi.spyOn(world.animation, "toggleLottie").mockImplementation(async () => void order.push("toggleLottie"));
    vi.spyOn(world.animation, "startInfiniteAnimation").mockImplementation((ms) => void order.push(`ticker ${ms}`));
    vi.spyOn(world.services.backButton, "register").mockImplementation(() => (order.push("backButton"), () => {}));
    world.page.viewEntered();
    expect(order).toEqual(["rewardSpin", "toggleLottie", "ticker 6000", "backButton"]);
  });

  it("while entered a spin video turns the wheel at once; after leaving, nothing listens", async () => {
    const { page, smartAd, wheel, animation, pressBack, app } = await home();
    expect(animation.options).toBeUndefined();
    await at(1500);
    expect(animation.options).toBeDefined(); // the star burst 1.5 s after entry
    smartAd.rewardSpin.emit("true");
    expect(wheel.isSpinning).toBe(true);
    page.viewLeaving();
    wheel.setUp();
    smartAd.rewardSpin.emit("true");
    expect(wheel.isSpinning).toBe(false);
    await at(7000);
    expect(animation.toggle).toBe(false); // the ticker stopped
    pressBack();
    expect(app.exitApp).not.toHaveBeenCalled();
  });

  it.each(["isStore", "isFeaturedGames", "isDailyReward", null] as const)(
    "back button with modal %s open (null: none)",
    async (modal) => {
      const { page, pressBack, app, store, smartAd, settings } = await home();
      store.subscribe();
      if (modal) page[modal] = true;
      const order: string[] = [];
      vi.spyOn(store, "unsubscribe").mockImplementation(() => void order.push("unsubscribe"));
      vi.mocked(app.exitApp).mockImplementation(() => void order.push("exitApp"));
      pressBack();
      expect(order).toEqual(modal ? [] : ["unsubscribe", "exitApp"]);
      if (modal) {
        // free coins still pay while the app stays
        smartAd.rewardCoins.emit("true");
        await at(250);
        expect(settings.balance).toBe(1200);
      }
    },
  );
});

describe("day-change test", () => {
  const tenAm = localTime(2025, 3, 10, 10);
  const midnight = localMidnight(tenAm);
  const saved = (timestamp: number, dailyReward = false) => ({ timestamp, dailyReward, coins: 500 });

  it("grants nothing on a fresh install, whose free spin is already due", async () => {
    const { page, notifications, settings, plays } = await homeWorld({ now: tenAm });
    await page.checkDailyNotifications();
    await at(200);
    expect(settings.store).toMatchObject({ dailyReward: true, timestamp: midnight });
    expect(page.isDailyReward).toBe(false);
    expect(notifications.log).toEqual([]);
    expect(plays).toEqual([]);
  });

  it("on the next day opens the wheel by itself 75 ms after the read and renews the reminder", async () => {
    const yesterday = localMidnight(tenAm - 86_400_000);
    const { page, notifications, settings, storage, plays, wheelView } = await homeWorld({
      now: tenAm, saved: saved(yesterday),
    });
    notifications.holdCancels = true;
    await page.checkDailyNotifications();
    expect(settings.store).toMatchObject({ dailyReward: true, timestamp: midnight, coins: 500 });
    await flush();
    expect(storage.json()).toMatchObject({ dailyReward: true, timestamp: midnight });
    expect(notifications.log).toEqual(["cancel 2"]);
    notifications.completeCancels();
    await flush();
    expect(notifications.log).toEqual(["cancel 2", "schedule 2"]);
    expect(notifications.scheduled).toEqual([dailyRewardReminder()]);
    expect(dailyRewardReminder()).toEqual({
      id: 2, title: "Daily Reward", text: "Today's free lucky spin is ready!", foreground: true,
      icon: "res://icon.png", smallIcon: "res://icon.png", trigger: { every: { hour: 24, minute: 0 } },
    });
    await at(74);
    expect(page.isDailyReward).toBe(false);
    await at(1);
    expect(page.isDailyReward).toBe(true);
    expect(wheelView.calls).toEqual([]);
    await at(25);
    expect(wheelView.calls.length).toBeGreaterThan(0);
    expect(plays).toEqual([]); // opened by itself: no click
  });

  it.each([
    ["the same day, ten hours on", false, midnight],
    ["one millisecond short of a day", false, tenAm - 86_400_000 + 1],
    ["exactly a day", true, tenAm - 86_400_000],
    ["a clock set back before the stored midnight", false, midnight + 3 * 86_400_000],
    ["a week away", true, midnight - 7 * 86_400_000],
  ])("%s: granted %s", async (_what, granted, stored) => {
    const { page, notifications, settings } = await homeWorld({ now: tenAm, saved: saved(stored) });
    await page.checkDailyNotifications();
    await at(100);
    expect(page.isDailyReward).toBe(granted);
    expect(settings.store.dailyReward).toBe(granted);
    expect(settings.store.timestamp).toBe(granted ? midnight : stored);
    expect(notifications.log).toEqual(granted ? ["cancel 2", "schedule 2"] : []);
  });
});

describe("Lucky Spin", () => {
  async function spinOpen(opts: Parameters<typeof homeWorld>[0] = {}) {
    const world = await home(opts);
    void world.page.openDailyReward(false);
    await at(50);
    return world;
  }
  /** Display frames every 16 ms until the wheel and the coin count have come to rest. */
  const rest = async (world: Awaited<ReturnType<typeof spinOpen>>) => {
    for (let t = 0; world.frames.pending > 0 && t < 60_000; t += 16) world.frames.frame(t);
    await flush();
  };

  it("takes the free spin 200 ms after the click, pays it and then asks for a video", async () => {
    const world = await spinOpen();
    const { page, wheel, plays, settings, store } = world;
    page.onSpinTap();
    await at(80);
    page.onSpinTap(); // the same tap sequence
    expect(plays).toEqual(["click"]);
    await at(119);
    expect(wheel.isSpinning).toBe(false);
    await at(1);
    expect(wheel.isSpinning).toBe(true);
    const prize = vi.spyOn(store, "spinReward");
    await rest(world);
    expect(prize).toHaveBeenCalledWith(Number(wheel.sectors[wheel.getIndex()].label));
    expect(settings.store.dailyReward).toBe(false);
    const watch = vi.spyOn(store, "watchAd");
    page.onSpinTap();
    expect(watch).toHaveBeenCalledWith("rewardSpin");
  });

  it("has the prize and the used free spin in the record the moment the wheel rests", async () => {
    const { page, wheel, frames, storage, settings } = await spinOpen();
    void page.spin();
    await at(200);
    let t = 0;
    while (wheel.isSpinning) frames.frame((t += 16));
    await flush();
    const prize = Number(wheel.sectors[wheel.getIndex()].label);
    expect(settings.store.coins).toBe(1000); // the count has only begun
    expect(storage.json()).toMatchObject({ coins: 1000 + prize, dailyReward: false });
  });

  it("ignores the free-spin tap and the close button while the wheel turns", async () => {
    const { page, wheel, plays, frames } = await spinOpen();
    void page.spin();
    await at(200);
    frames.frame(0);
    plays.length = 0;
    const ang = wheel.ang;
    void page.spin();
    void page.closeDailyReward();
    await at(500);
    expect(plays).toEqual([]);
    expect(page.isDailyReward).toBe(true);
    expect(wheel.ang).toBe(ang); // no frame has run: the ignored tap started nothing
  });

  it("spins once for a video watched to its reward, and closes with the cancel sound at rest", async () => {
    const world = await spinOpen({ saved: { dailyReward: false, timestamp: localMidnight(Date.now()) } });
    const { page, wheel, network, plays, frames } = world;
    network.rewarded!.loaded();
    page.onSpinTap();
    await at(250);
    expect(network.shows).toBe(1);
    world.watchVideo();
    expect(wheel.isSpinning).toBe(true);
    await rest(world);
    plays.length = 0;
    void page.closeDailyReward();
    await at(430);
    expect(plays).toEqual(["cancel"]);
    expect(page.isDailyReward).toBe(false);
    expect(frames.pending).toBe(0);
  });
});
