import type { ModeName } from "../../levels/records";
import { fitsLevel, type AnswerSlot, type PuzzleState } from "../../levels/state";
import type { AdService } from "../../services/AdService";
import type { AnimationService } from "../../services/AnimationService";
import type { Subscription } from "../../services/Channel";
import type { Delay } from "../../services/delay";
import type { EconomyService } from "../../services/EconomyService";
import type { LevelGenerator } from "../../levels/LevelGenerator";
import type { SettingsService } from "../../services/SettingsService";
import type { SoundName, SoundService } from "../../services/SoundService";
import type { ToastService } from "../../services/ToastService";
import { deepCopy } from "../../services/plainData";
import type { GameServices } from "../GameServices";

export const RESET_KEY = 7;
export const HINT_KEY = 13;
const EMPTY = "_";

export const ASK_FRIEND_TEXT = (storeUrl: string) =>
  `Hey! Can you solve this word puzzle?\n\n For more checkout this awesome word game\n${storeUrl}`;

/**
 * The game-screen frame: starting, restoring, typing, judging, hints, winning, advancing and
 * saving a level. A mode's screen gives its level generation and changes only what its rules do.
 */
export abstract class GamePage {
  readonly mode: ModeName; // the route's mode name
  RESET!: PuzzleState; // pristine snapshot: the level plus bought letters, minus removed decoys
  riddle!: PuzzleState; // working copy the player taps on
  rewardAmount = 0; // coins the current win grants: 100, or 300 once the video paid
  locked = false; // "Next" pressed; the next level is not generated yet
  won = false; // the level is won (a right answer judged, or a solve paid for) and its reward not yet paid
  isHint = false; // hints modal shown
  isStore = false; // coin store modal shown
  enter = false; // a modal plays its zoom-in
  leave = false; // a modal plays its zoom-out
  wrongAttempt: string | null = null; // the strip's text when it was last judged wrong
  readonly resetKey: number = RESET_KEY; // keyboard position of the reset key
  readonly hintKey: number = HINT_KEY; // keyboard position of the hint key
  readonly keyboardColumns: number = 7; // the keyboard grid's width
  readonly hasRemoveHint: boolean = true; // the hints list offers "Remove letters"
  readonly revealLabel: string = "Reveal one letter"; // the reveal row's label
  protected readonly revealTarget: string = "letter"; // what the reveal banner offers to reveal

  readonly settings: SettingsService;
  protected readonly data: LevelGenerator;
  readonly store: EconomyService;
  readonly smartAd: AdService;
  protected readonly toast: ToastService;
  protected readonly sound: SoundService;
  readonly animation: AnimationService;
  protected readonly delay: Delay;
  protected left = false; // the screen was left: steps still pending belong to a level no longer shown
  private hintUnderWay = false; // a hint chosen in the hints modal is still being carried out
  private multiplier: Subscription | null = null;
  private removeBackHandler: (() => void) | null = null;

  constructor(
    protected readonly services: GameServices,
    mode: ModeName,
  ) {
    this.mode = mode;
    this.settings = services.settings;
    this.data = services.data;
    this.store = services.store;
    this.smartAd = services.smartAd;
    this.toast = services.toast;
    this.sound = services.sound;
    this.animation = services.animation;
    this.delay = services.delay;
  }

  /** The mode's level at index `n`, fresh from the generator. */
  protected abstract generateLevel(n: number): PuzzleState;

  get progress() {
    return this.settings.store[this.mode];
  }

  get levelNumber(): number {
    return this.progress.number + 1;
  }

  get isCleared(): boolean {
    return this.progress.cleared;
  }

  // ---- lifecycle ----

  /**
   * Initialisation: restore the saved level, or generate it. A saved level must be the very level
   * its number names, else it is generated afresh; a saved win shows its panel again.
   */
  init(): void {
    const total = this.data.getTotalLevels(this.mode);
    if (this.progress.number > total - 1) {
      // a set that shrank in an update must not be indexed past its end
      this.progress.number = total - 1;
      this.progress.history = null;
      this.settings.setSettings();
    }
    const fresh = this.generateLevel(this.progress.number);
    const saved = this.progress.history;
    if (saved === null || !fitsLevel(saved, fresh)) {
      this.startLevel(fresh);
      return;
    }
    const wasWon = saved.correct;
    const reward = saved.rewardAmount;
    // the saved form of a win: the pristine level marked won, with the reward its panel offered
    saved.correct = false;
    saved.solving = false;
    delete saved.rewardAmount;
    if (saved.isReveal !== undefined) saved.isReveal = false;
    this.RESET = saved;
    this.riddle = deepCopy(saved);
    const tripled = this.store.winRewardAmount * this.store.rewardMultiplyer;
    this.rewardAmount = reward === tripled ? tripled : this.store.winRewardAmount;
    if (wasWon || this.isFinished()) {
      this.won = true;
      this.placeAnswer();
      this.correct();
    }
  }

  generateRiddle(): void {
    this.startLevel(this.generateLevel(this.progress.number));
  }

  private startLevel(level: PuzzleState): void {
    this.locked = false;
    this.won = false;
    this.wrongAttempt = null;
    this.rewardAmount = this.store.winRewardAmount;
    this.RESET = level;
    this.riddle = deepCopy(level);
  }

  /** Every part of the level is found, though the win may not have been shown (multi-word levels). */
  protected isFinished(): boolean {
    return false;
  }

  /** Puts the whole answer on the working copy, as a finished solve leaves it. */
  protected placeAnswer(): void {
    [...(this.riddle.answer ?? "")].forEach((letter, t) => {
      const tile = this.riddle.letters.indexOf(letter);
      if (this.riddle.dummy[t]?.val === EMPTY && tile >= 0) this.place(tile, t);
    });
  }

  viewEntered(): void {
    this.subscribeToRewardCoinsMultiplyer();
    this.animation.startInfiniteAnimation(10000);
    this.removeBackHandler = this.services.backButton.register(() => {}, 1);
  }

  viewLeaving(): void {
    this.unsubscribe();
    this.removeBackHandler?.();
    this.removeBackHandler = null;
    this.animation.stopInfiniteAnimation();
    this.settleOnLeaving();
    this.left = true;
    if (this.won) {
      this.isAllCleared();
      this.rewardCoins(this.rewardAmount);
      if (!this.progress.cleared) {
        this.incrementLevel();
        this.generateRiddle();
      } else this.won = false; // paid: the last level stays saved as a level, not as a win
    }
    this.saveHistory();
  }

  /**
   * A win still under way when the screen is left is settled now, since its pending steps will not
   * act: a right answer whose judgement has not come yet counts as won (a paid solve already does).
   */
  protected settleOnLeaving(): void {
    if (this.won || !this.riddle.answer) return;
    const typed = this.riddle.dummy.map((slot) => slot.val).join("");
    if (typed === this.riddle.answer) this.won = true;
  }

  /** Waits `ms`; false when the screen was left meanwhile, so the step must not act. */
  protected async after(ms: number): Promise<boolean> {
    await this.delay(ms);
    return !this.left;
  }

  /** The app went to the background: keep the level as it stands, bought letters included. */
  paused(): void {
    this.saveHistory();
  }

  subscribeToRewardCoinsMultiplyer(): void {
    this.multiplier = this.smartAd.getrewardCoinsMultiplyerObservable().subscribe(() => {
      this.playSound("reward");
      this.rewardAmount = this.store.winRewardAmount * this.store.rewardMultiplyer;
      if (this.won) this.saveHistory(); // the tripled reward is the player's from now on
      this.toast.presentToast("Reward multiplyed!", "success");
    });
  }

  unsubscribe(): void {
    this.multiplier?.unsubscribe();
    this.multiplier = null;
  }

  /** Stores the level as a restart must bring it back: everything earned so far, a win included. */
  saveHistory(): void {
    this.progress.history = this.snapshot();
    this.settings.setSettings();
  }

  /** A copy of `RESET` with what has been earned but is not yet shown; a won level is marked so. */
  protected snapshot(): PuzzleState {
    const state = deepCopy(this.RESET);
    if (this.settleInto(state)) {
      state.correct = true;
      state.rewardAmount = this.rewardAmount;
    }
    return state;
  }

  /** Writes into a snapshot what has been earned but not yet shown; true when the level is won. */
  protected settleInto(_state: PuzzleState): boolean {
    return this.won;
  }

  // ---- typing ----

  check(position: number): void {
    // while "Next" is under way the level on screen is won and done: nothing more is played or bought on it
    if (this.riddle.solving || this.locked) return;
    if (position === this.resetKey) this.reset(true);
    else if (position === this.hintKey) this.openHint();
    else this.mark(position, this.firstEmptySlot(), "click");
  }

  protected firstEmptySlot(): number {
    return this.riddle.dummy.findIndex((slot) => slot.val === EMPTY);
  }

  mark(tile: number, slot: number, sound: SoundName): void {
    if (this.isAllFilled()) return;
    if (this.riddle.dummy[slot]) {
      this.playSound(sound);
      this.place(tile, slot);
    }
    if (this.isAllFilled()) void this.isMatched();
  }

  /** Moves a tile's letter into a slot. */
  protected place(tile: number, slot: number): void {
    const target = this.riddle.dummy[slot];
    target.animate = true;
    target.val = this.riddle.letters[tile];
    this.riddle.letters[tile] = "";
  }

  /** A slot tap: send its letter to the lowest empty position whose pristine tile is that letter. */
  uncheck(slot: number): void {
    const target = this.riddle.dummy[slot];
    if (!target || target.revealed) return;
    this.returnTile(target.val, () => {
      target.val = EMPTY;
      target.animate = false;
    });
  }

  protected returnTile(letter: string, emptied: () => void): boolean {
    const pristine = this.RESET.letters;
    const k = pristine.indexOf(letter);
    if (k < 0) return false;
    for (let n = 0; n < pristine.length; n++) {
      if (pristine[n] === pristine[k] && this.riddle.letters[n] === "") {
        this.playSound("cancel");
        this.riddle.letters[n] = letter;
        emptied();
        return true;
      }
    }
    return false;
  }

  onSlotTap(slot: number): void {
    if (this.riddle.solving) return;
    const target = this.riddle.dummy[slot];
    if (!target) return;
    if (target.val !== EMPTY) this.uncheck(slot);
    else if (this.riddle.isReveal && !target.revealed) void this.reveal(slot);
  }

  reset(withSound: boolean): void {
    if (this.riddle.solving) return;
    if (withSound) this.playSound("reset");
    if (this.riddle.letters.includes("")) this.riddle = deepCopy(this.RESET);
  }

  isAllFilled(): boolean {
    return !this.riddle.dummy.some((slot) => slot.val === EMPTY);
  }

  async isMatched(): Promise<void> {
    if (!(await this.after(300))) return;
    const typed = this.riddle.dummy.map((slot) => slot.val).join("");
    if (typed === this.riddle.answer) this.correct();
    else this.wrong();
  }

  correct(): void {
    this.won = true;
    void this.animateIn();
    this.playSound("victory");
    this.riddle.correct = true;
    this.animation.playLottie();
    this.isAllCleared();
    this.saveHistory(); // a restart shows this win again, with its reward
  }

  /** The strip still holds the text last judged wrong: its slots say so, not by colour alone. */
  get isWrong(): boolean {
    return !this.riddle.correct && this.wrongAttempt !== null && this.stripText() === this.wrongAttempt;
  }

  private stripText(): string {
    return this.riddle.dummy.map((slot) => slot.val).join("");
  }

  wrong(): void {
    this.playSound("wrong");
    this.riddle.wrong = true;
    this.wrongAttempt = this.stripText();
    this.toast.presentToast("Wrong! Reset and try again.", "error");
  }

  isAllCleared(): void {
    if (this.data.getTotalLevels(this.mode) === this.progress.number + 1) {
      this.progress.cleared = true;
      this.settings.setSettings();
    }
  }

  // ---- winning and advancing ----

  async next(): Promise<void> {
    if (this.locked) return;
    this.locked = true;
    this.playSound("click");
    this.showInterstitialAd();
    await this.close();
    if (this.left) return; // leaving has paid the win and moved on
    this.riddle.correct = false;
    if (!(await this.after(300))) return;
    this.rewardCoins(this.rewardAmount);
    this.incrementLevel();
    this.generateRiddle();
    this.saveHistory(); // the new level is what a restart must bring back
  }

  showInterstitialAd(): void {
    const n = this.progress.number;
    if (n > 0 && n % 3 === 0) this.smartAd.showInterstitialAd();
  }

  incrementLevel(): void {
    this.progress.number += 1;
    this.settings.setSettings();
  }

  rewardCoins(amount: number): void {
    this.playSound("coins");
    const coins = this.settings.store.coins;
    this.settings.updateCoins(coins, coins + amount, 500);
    void this.delay(250).then(() => this.toast.presentToast(`+${amount} coins added!`, "success"));
  }

  deductCoins(price: number): boolean {
    // checked against the balance that running counts are heading to, so nothing is bought twice
    if (this.settings.balance >= price) {
      const coins = this.settings.store.coins;
      this.settings.updateCoins(coins, coins - price, 500);
      return true;
    }
    this.toast.presentToast("You don't have enough coins!", "error");
    return false;
  }

  // ---- modals ----

  async animateIn(): Promise<void> {
    this.enter = true;
    await this.delay(800);
    this.enter = false;
  }

  async close(): Promise<void> {
    await this.delay(180);
    this.leave = true;
    await this.delay(300);
    this.leave = false;
  }

  openHint(): void {
    this.playSound("click");
    this.isHint = true;
    void this.animateIn();
  }

  async closeHint(): Promise<void> {
    this.playSound("cancel");
    await this.close();
    this.isHint = false;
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

  // ---- hints ----

  /** Every slot the reveal hint may still buy. */
  protected hasUnrevealed(): boolean {
    return this.riddle.dummy.some((slot) => !slot.revealed);
  }

  /**
   * Carries out one hint chosen in the hints modal; taps on the rows while it is under way (the
   * modal is still closing) belong to the same choice and are ignored, so nothing is bought twice.
   */
  protected async oneHint(run: () => Promise<void>): Promise<void> {
    if (this.hintUnderWay) return;
    this.hintUnderWay = true;
    try {
      await run();
    } finally {
      this.hintUnderWay = false;
    }
  }

  revealLetter(): Promise<void> {
    return this.oneHint(async () => {
      this.playSound("click");
      await this.close();
      this.isHint = false;
      if (!this.hasUnrevealed()) {
        this.toast.presentToast("No more reveals are available!", "error");
        return;
      }
      if (this.settings.balance >= this.store.revealAmount) {
        this.reset(false);
        this.riddle.isReveal = true;
      } else this.deductCoins(this.store.revealAmount);
    });
  }

  async reveal(slot: number): Promise<void> {
    // the balance was checked when reveal mode began, but a count may have spent it since
    if (!this.deductCoins(this.store.revealAmount)) {
      this.riddle.isReveal = false;
      return;
    }
    this.riddle.isReveal = false;
    const letter = this.riddle.answer![slot];
    const k = this.riddle.letters.indexOf(letter);
    const pristine = this.RESET.dummy[slot] as AnswerSlot;
    pristine.val = letter;
    pristine.revealed = true;
    if (k >= 0) this.RESET.letters[k] = "";
    this.riddle.dummy[slot].revealed = true;
    this.riddle.solving = false;
    if (k >= 0) this.mark(k, slot, "reveal");
    this.saveHistory(); // a bought letter survives a killed app
  }

  get revealBanner(): string {
    return `Tap the spot where you want to reveal a correct ${this.revealTarget} for ${this.store.revealAmount} coins.`;
  }

  cancelReveal(): void {
    this.playSound("cancel");
    this.riddle.isReveal = false;
  }

  /** Keyboard positions whose tile is not part of the answer. */
  protected decoyPositions(): number[] {
    const answer = this.riddle.answer ?? "";
    const out: number[] = [];
    this.riddle.letters.forEach((tile, i) => {
      if (tile !== "" && tile !== "*" && !answer.includes(tile)) out.push(i);
    });
    return out;
  }

  removeLetter(): Promise<void> {
    return this.oneHint(async () => {
      this.playSound("click");
      await this.close();
      const candidates = this.decoyPositions();
      this.isHint = false;
      if (!(await this.after(250))) return; // left: nothing is bought
      if (candidates.length === 0) {
        this.toast.presentToast("No more removals are available", "error");
        return;
      }
      this.reset(false);
      if (!this.deductCoins(this.store.removeAmount)) return;
      for (const position of candidates) {
        this.playSound("remove");
        this.riddle.letters[position] = "";
        this.RESET.letters[position] = "";
      }
      this.saveHistory();
    });
  }

  solve(): Promise<void> {
    return this.oneHint(async () => {
      this.playSound("click");
      await this.close();
      this.isHint = false;
      if (!(await this.after(300)) || this.riddle.solving || this.won) return; // left: nothing is bought
      this.reset(false);
      if (!this.deductCoins(this.store.solveAmount)) return;
      this.riddle.solving = true;
      this.won = true; // paid for: the level is won in the record while the answer appears
      this.saveHistory();
      this.showSolution();
    });
  }

  /** The paid solve's answer, letter by letter from the left, one every 300 ms. */
  protected showSolution(): void {
    [...(this.riddle.answer ?? "")].forEach((letter, t) => {
      void this.after(300 * (t + 1)).then((here) => {
        if (!here || this.riddle.dummy[t]?.val !== EMPTY || letter === ":") return;
        const tile = this.riddle.letters.indexOf(letter);
        if (tile >= 0) this.mark(tile, t, "click");
      });
    });
  }

  askFriend(): Promise<void> {
    return this.oneHint(async () => {
      this.playSound("click");
      await this.close();
      this.isHint = false;
      await this.delay(100);
      const { screenshot, share } = this.services.platform;
      try {
        const file = await screenshot.capture(80);
        await share.share({ file, url: ASK_FRIEND_TEXT(this.services.config.storeUrl) });
      } catch {
        // cancelled or unavailable: nothing follows
      }
    });
  }

  // ---- win panel and header ----

  async share(): Promise<void> {
    this.playSound("click");
    await this.delay(250);
    try {
      await this.services.platform.share.share({ url: this.services.config.storeUrl });
    } catch {
      // cancelled or unavailable
    }
  }

  async rateGame(): Promise<void> {
    this.playSound("click");
    await this.delay(250);
    this.services.platform.app.openUrl(this.services.config.storeUrl);
  }

  home(): void {
    // while "Next" is under way the level is between two states; leaving then would save the won one
    if (this.locked) return;
    this.playSound("cancel");
    this.services.navigateHome();
  }

  playSound(name: SoundName): void {
    if (this.settings.store.sound) this.sound.play(name);
  }
}
