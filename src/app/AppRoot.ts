import type { NotificationService } from "./NotificationService";
import { playReminder } from "./NotificationService";

/** Start-up work of the root view: the daily play reminder, made anew on every start. */
export class AppRoot {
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
}
