import type { AdService, RewardType } from "./AdService";
import type { Subscription } from "./Channel";
import type { Delay } from "./delay";
import type { SettingsService } from "./SettingsService";
import type { SoundName, SoundService } from "./SoundService";
import type { ToastService } from "./ToastService";

/** Prices, rewards, and the coin grants that come from outside a level. */
export class EconomyService {
  readonly solveAmount = 300; // "Solve it!"
  readonly removeAmount = 200; // "Remove letters"
  readonly revealAmount = 100; // "Reveal one letter"
  readonly winRewardAmount = 100; // each won level
  readonly rewardMultiplyer = 3; // the win panel's video triples the level reward
  readonly videoRewardAmount = 200; // a free-coins video
  private subscription: Subscription | null = null;
  private watching = false; // a Watch tap is on its way to the video: further taps are the same request

  constructor(
    private settings: SettingsService,
    private smartAd: AdService,
    private sound: SoundService,
    private toast: ToastService,
    private delay: Delay,
  ) {}

  /** Runs on the platform-ready signal: one free-coins subscription for the whole run. */
  subscribe(): void {
    this.subscription ??= this.smartAd.getrewardCoinsObservable().subscribe(() => void this.reward());
  }

  unsubscribe(): void {
    this.subscription?.unsubscribe();
    this.subscription = null;
  }

  playSound(name: SoundName): void {
    if (this.settings.store.sound) this.sound.play(name);
  }

  async watchAd(type: RewardType): Promise<void> {
    if (this.watching) return;
    this.watching = true;
    this.playSound("click");
    await this.delay(250);
    this.watching = false;
    if (this.smartAd.isRewardedLoaded) this.smartAd.showRewardedAd(type);
    else this.toast.presentToast("Video is not available at this time", "error");
  }

  /** The video has paid: the record holds the coins at once; the count and its sound follow 250 ms later. */
  async reward(): Promise<void> {
    this.grant(this.videoRewardAmount, 250);
    await this.delay(250);
    this.announce(this.videoRewardAmount);
  }

  /** The wheel's prize, and the free spin used up, are in the record as the count starts. */
  spinReward(n: number): void {
    this.settings.store.dailyReward = false;
    this.grant(n, 0);
    this.announce(n);
  }

  private grant(amount: number, wait: number): void {
    const coins = this.settings.store.coins;
    this.settings.updateCoins(coins, coins + amount, 500, wait);
  }

  /** The "coins" sound now, then the "reward" sound and the toast. */
  private announce(amount: number): void {
    this.playSound("coins");
    void this.delay(600).then(() => {
      this.playSound("reward");
      this.toast.presentToast(`+${amount} coins rewarded!`, "success");
    });
  }
}
