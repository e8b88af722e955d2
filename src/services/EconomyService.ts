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
    this.playSound("click");
    await this.delay(250);
    if (this.smartAd.isRewardedLoaded) this.smartAd.showRewardedAd(type);
    else this.toast.presentToast("Video is not available at this time", "error");
  }

  async reward(): Promise<void> {
    await this.delay(250);
    this.grant(this.videoRewardAmount);
  }

  spinReward(n: number): void {
    this.settings.store.dailyReward = false;
    this.grant(n);
  }

  private grant(amount: number): void {
    this.playSound("coins");
    const coins = this.settings.store.coins;
    this.settings.updateCoins(coins, coins + amount, 500);
    void this.delay(600).then(() => {
      this.playSound("reward");
      this.toast.presentToast(`+${amount} coins rewarded!`, "success");
    });
  }
}
