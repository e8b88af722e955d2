import type { NotificationService } from "./NotificationService";
import { playReminder } from "./NotificationService";

/**
 * Start-up work of the root view: the daily play reminder, made anew on every start, and the one
 * question for leave to show notifications.
 */
export class AppRoot {
  private homeVisits = 0; // times the home screen was shown this run
  private asked = false; // the notification question was put this run

  constructor(
    private notification: NotificationService,
    private ready: () => Promise<void>,
  ) {}

  async initializeApp(): Promise<void> {
    await this.ready();
    await this.scheduleNotification();
  }

  /** Cancel id 3 first and schedule only once that has completed, so the cancel can't remove it. */
  async scheduleNotification(): Promise<void> {
    const record = playReminder();
    try {
      await this.notification.cancelNotification(record.id);
    } catch {
      return; // no reminder this run rather than a possible duplicate
    }
    this.notification.scheduleNotification(record);
  }

  /**
   * The home screen was shown. The second time in a run the player has just come back from a
   * mode, between levels: a calm moment for the system's notification question, never the first
   * paint and never in the middle of a level. A reminder scheduled before leave was given is made
   * anew, so it shows from today on.
   */
  async homeShown(): Promise<void> {
    this.homeVisits += 1;
    if (this.homeVisits < 2 || this.asked) return;
    this.asked = true;
    if (await this.notification.requestPermission()) await this.scheduleNotification();
  }
}
