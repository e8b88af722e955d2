// The small interfaces through which the game reaches its platform. Game logic depends only on
// these, so it runs under Vitest with fakes; browser and Capacitor implementations live beside them.

/** Device key-value store; values are the serialised text of one record. */
export interface KeyValueStore {
  get(key: string): Promise<string | null>; // null when nothing is stored
  set(key: string, value: string): Promise<void>; // rejects when the store refuses (quota)
}

/** One daily repeating local notification. */
export interface NotificationRecord {
  id: number; // 3: play reminder, 2: daily-reward reminder
  title: string;
  text: string;
  foreground: boolean; // shown while the app is in front
  icon: string; // "res://icon.png"
  smallIcon: string;
  trigger: { every: { hour: number; minute: number } }; // hour 24 means local midnight
}

export interface LocalNotifications {
  schedule(record: NotificationRecord): Promise<void>;
  cancel(id: number): Promise<void>; // resolves also when no such notification exists
  /**
   * Asks the system for leave to show notifications, where it asks (Android 13+, iOS) and has not
   * asked yet; resolves true when leave was given just now. Absent where nothing needs asking.
   */
  requestPermission?(): Promise<boolean>;
}

export interface ShareOptions {
  message?: string;
  subject?: string;
  file?: string; // image URI
  url?: string; // link, or free text the share sheet carries as its link
}

export interface ShareSheet {
  share(options: ShareOptions): Promise<void>;
}

export interface ScreenCapture {
  /** Captures the visible screen; resolves with an image URI (data URL or file URI). */
  capture(quality: number): Promise<string>;
}

export interface ConfirmDialog {
  confirm(message: string): Promise<boolean>;
}

export interface AppControl {
  openUrl(url: string): void; // leaves the app for the store / browser
  exitApp(): void;
  onBackButton(handler: () => void): () => void; // returns the unsubscribe
  onPause(handler: () => void): () => void; // app sent to the background
}

export interface AudioClip {
  play(): void; // starts one more playback; playbacks overlap
}

export interface AudioLoader {
  load(src: string, volume: number): AudioClip;
}

export interface Timers {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  setInterval(fn: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

/** Display frames; the callback receives the frame time in milliseconds. */
export interface Frames {
  request(fn: (time: number) => void): unknown;
  cancel(handle: unknown): void;
}

/** Uniform random numbers in [0, 1). */
export type RandomSource = () => number;

export interface Clock {
  now(): number; // milliseconds since the epoch
}

export interface RewardedAdEvents {
  loaded(): void;
  loadFailed(): void;
  rewardEarned(): void;
  dismissed(): void;
}

export interface InterstitialAdEvents {
  loaded(): void;
  loadFailed(): void;
  dismissed(): void;
}

export interface AdUnit {
  load(): void;
  show(): void;
}

/** An advertising network: started once, then one rewarded and one interstitial unit. */
export interface AdProvider {
  start(): Promise<void>;
  createRewarded(unitId: string, events: RewardedAdEvents): AdUnit;
  createInterstitial(unitId: string, events: InterstitialAdEvents): AdUnit;
}

export interface Platform {
  storage: KeyValueStore;
  notifications: LocalNotifications;
  share: ShareSheet;
  screenshot: ScreenCapture;
  dialog: ConfirmDialog;
  app: AppControl;
  audio: AudioLoader;
  ads: AdProvider;
  timers: Timers;
  frames: Frames;
  random: RandomSource;
  clock: Clock;
  ready(): Promise<void>; // the platform-ready signal
}
