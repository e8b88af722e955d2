import type { LocalNotifications, NotificationRecord } from "../platform/types";

/** Thin wrapper over the platform's local notifications; outcomes are never reported. */
export class NotificationService {
  constructor(private platform: LocalNotifications) {}

  scheduleNotification(options: NotificationRecord): void {
    void this.platform.schedule(options).catch(() => undefined);
  }

  cancelNotification(id: number): Promise<void> {
    return this.platform.cancel(id);
  }

  /** Asks for leave to show notifications where the system asks; true when it was given just now. */
  requestPermission(): Promise<boolean> {
    return this.platform.requestPermission?.().catch(() => false) ?? Promise.resolve(false);
  }
}

export function playReminder(): NotificationRecord {
  return {
    id: 3,
    title: "Quizzora",
    text: "Let's play some word games!",
    foreground: true,
    icon: "res://icon.png",
    smallIcon: "res://icon.png",
    trigger: { every: { hour: 21, minute: 0 } },
  };
}
