import type { Services } from "../app/root";
import type { ModeName } from "../levels/records";
import type { NotificationRecord } from "../platform/types";
import type { Subscription } from "../services/Channel";
import { localMidnight } from "../services/SettingsService";
import type { SoundName } from "../services/SoundService";

/** What the home screen is handed: the run's services and the platform calls it makes. */
export type HomeServices = Pick<
  Services,
  "settings" | "data" | "store" | "smartAd" | "toast" | "sound" | "animation" | "delay"
  | "backButton" | "config" | "notification" | "wheel"
> & {
  platform: Pick<Services["platform"], "share" | "app" | "dialog" | "clock">;
};

const DAY_MS = 86_400_000;
/** From a row tap to the mode opening (or the reset question). */
const TAP_DELAY_MS = 180;

export const RESET_QUESTION = "Do you want to reset levels of this game and start again?";

export function dailyRewardReminder(): NotificationRecord {
  return {
    id: 2,
    title: "Daily Reward",
    text: "Today's free lucky spin is ready!",
    foreground: true,
    icon: "res://icon.png",
    smallIcon: "res://icon.png",
    trigger: { every: { hour: 24, minute: 0 } },
  };
}

/**
 * The home screen: the mode list with progress and reset, the coin store, the featured games,
 * sharing, rating, the sound switch, and the daily reward with its lucky spin.
 */
export class HomePage {
  isStore = false; // "Coins Store" open
  isFeaturedGames = false; // "More Games" open
  isDailyReward = false; // "Lucky Spin" open
  enter = false; // an opening modal plays its zoom-in
  leave = false; // a closing modal plays its zoom-out

  readonly settings: HomeServices["settings"];
  readonly data: HomeServices["data"];
  readonly store: HomeServices["store"];
  readonly smartAd: HomeServices["smartAd"];
  readonly wheel: HomeServices["wheel"];
  readonly animation: HomeServices["animation"];
  private readonly notification: HomeServices["notification"];
  private readonly delay: HomeServices["delay"];
  private rewardSpin: Subscription | null = null;
  private spinAsked = false; // a free-spin tap is on its way to the wheel
  private removeBackHandler: (() => void) | null = null;

  constructor(
    private readonly services: HomeServices,
    private readonly navigate: (path: string) => void,
  ) {
    this.settings = services.settings;
    this.data = services.data;
    this.store = services.store;
    this.smartAd = services.smartAd;
    this.wheel = services.wheel;
    this.animation = services.animation;
    this.notification = services.notification;
    this.delay = services.delay;
  }

  /** Any modal open: the overlay covers the screen and the back button stays. */
  get isModalOpen(): boolean {
    return this.isStore || this.isFeaturedGames || this.isDailyReward;
  }

  /** A spin can be had now, free or by video. */
  get canSpin(): boolean {
    return this.settings.store.dailyReward || this.smartAd.isRewardedLoaded;
  }

  // ---- lifecycle ----

  viewEntered(): void {
    this.rewardSpin = this.smartAd.getrewardSpinObservable().subscribe(() => this.wheel.spin());
    void this.animation.toggleLottie();
    this.animation.startInfiniteAnimation(6000);
    this.removeBackHandler = this.services.backButton.register(() => this.backButton());
  }

  viewLeaving(): void {
    this.rewardSpin?.unsubscribe();
    this.rewardSpin = null;
    this.removeBackHandler?.();
    this.removeBackHandler = null;
    this.animation.stopInfiniteAnimation();
  }

  /** The hardware back button leaves the app, unless a modal is open. */
  backButton(): void {
    if (this.isModalOpen) return;
    this.store.unsubscribe();
    this.services.platform.app.exitApp();
  }

  // ---- modes ----

  /**
   * A row tap: a cleared mode offers its reset, any other opens. `age` is how long ago the finger
   * touched the row (a tap made before the app started is carried out late): the wait counts from
   * the touch.
   */
  onModeTap(page: string, name: ModeName, age = 0): void {
    if (this.settings.store[name]?.cleared) void this.reset(name, age);
    else void this.play(page, name, age);
  }

  async play(page: string, name: ModeName, age = 0): Promise<void> {
    this.playSound("click");
    await this.delay(Math.max(0, TAP_DELAY_MS - age));
    this.navigate(`/${page}/${name}`);
  }

  async reset(name: ModeName, age = 0): Promise<void> {
    this.playSound("click");
    await this.delay(Math.max(0, TAP_DELAY_MS - age));
    let confirmed = false;
    try {
      confirmed = await this.services.platform.dialog.confirm(RESET_QUESTION);
    } catch {
      // no dialog: the same as a "no"
    }
    if (!confirmed) return;
    this.playSound("reset");
    this.settings.reset(name);
  }

  // ---- modals ----

  async animateIn(): Promise<void> {
    this.enter = true;
    await this.delay(1000);
    this.enter = false;
  }

  /** The exit: 180 ms, then the 250 ms zoom-out; the caller hides its modal after it. */
  async close(): Promise<void> {
    await this.delay(180);
    this.leave = true;
    await this.delay(250);
    this.leave = false;
  }

  openStore(): void {
    this.playSound("click");
    this.isStore = true;
    void this.animateIn();
  }

  async closeStore(): Promise<void> {
    this.playSound("cancel");
    await this.close();
    this.isStore = false;
  }

  openFeaturedGames(): void {
    this.playSound("click");
    void this.animateIn();
    this.isFeaturedGames = true;
  }

  async closeFeaturedGames(): Promise<void> {
    this.playSound("cancel");
    await this.close();
    this.isFeaturedGames = false;
  }

  // ---- links, sharing, sound ----

  async installGame(url: string): Promise<void> {
    this.playSound("click");
    await this.delay(250);
    this.services.platform.app.openUrl(url);
  }

  async rateGame(): Promise<void> {
    this.playSound("click");
    await this.delay(250);
    this.services.platform.app.openUrl(this.services.config.storeUrl);
  }

  async share(): Promise<void> {
    this.playSound("click");
    await this.delay(250);
    try {
      await this.services.platform.share.share({ message: "", subject: "", url: this.services.config.storeUrl });
    } catch {
      // cancelled or unavailable: nothing follows
    }
  }

  /** The click is heard only when sound has just been switched on. */
  toggleSound(): void {
    this.settings.store.sound = !this.settings.store.sound;
    this.settings.setSettings();
    this.playSound("click");
  }

  // ---- daily reward and lucky spin ----

  /** Once per run: a start at least 24 hours after the stored midnight grants the day's free spin. */
  async checkDailyNotifications(): Promise<void> {
    const record = await this.settings.readSettings();
    const now = this.services.platform.clock.now();
    if (Math.floor((now - record.timestamp) / DAY_MS) <= 0) return;
    record.dailyReward = true;
    record.timestamp = localMidnight(now);
    void this.delay(50).then(() => this.openDailyReward(false));
    // schedule only after the cancel has completed, so the cancel can't remove the fresh reminder
    this.notification.cancelNotification(2).then(
      () => this.dailyRewardNotification(),
      () => undefined,
    );
    this.settings.setSettings();
  }

  dailyRewardNotification(): void {
    this.notification.scheduleNotification(dailyRewardReminder());
  }

  async openDailyReward(withClick: boolean): Promise<void> {
    if (withClick) this.playSound("click");
    await this.delay(25);
    void this.animateIn();
    this.isDailyReward = true;
    await this.delay(25);
    this.wheel.setUp();
    this.wheel.init();
  }

  /** The close button; it does nothing while the wheel turns. */
  async closeDailyReward(): Promise<void> {
    if (this.wheel.isSpinning) return;
    this.playSound("cancel");
    await this.close();
    this.isDailyReward = false;
    this.wheel.cancelAnimation();
  }

  /** The free spin. */
  async spin(): Promise<void> {
    if (this.wheel.isSpinning || this.spinAsked) return;
    this.spinAsked = true;
    this.playSound("click");
    await this.delay(200);
    this.spinAsked = false;
    this.wheel.spin();
  }

  /** The spin button: the free spin while one is due, else a video for one. */
  onSpinTap(): void {
    if (this.settings.store.dailyReward) void this.spin();
    else void this.store.watchAd("rewardSpin");
  }

  playSound(name: SoundName): void {
    if (this.settings.store.sound) this.services.sound.play(name);
  }
}
