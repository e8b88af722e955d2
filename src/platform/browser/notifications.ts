import type { Clock, LocalNotifications, NotificationRecord, Timers } from "../types";

/** Milliseconds from `now` to the next local occurrence of hour:minute (hour 24 = midnight). */
export function msUntilNext(now: number, hour: number, minute: number): number {
  const next = new Date(now);
  next.setHours(hour, minute, 0, 0); // hour 24 rolls over to the next midnight
  if (next.getTime() <= now) next.setDate(next.getDate() + 1);
  return next.getTime() - now;
}

/**
 * A browser has no scheduler that outlives the page, so this keeps the records and shows a system
 * notification while the page stays open, when the player has allowed notifications.
 */
export class BrowserNotifications implements LocalNotifications {
  readonly scheduled = new Map<number, NotificationRecord>();
  private handles = new Map<number, unknown>();

  constructor(
    private timers: Timers,
    private clock: Clock,
    private show: (record: NotificationRecord) => void = showSystemNotification,
  ) {}

  async schedule(record: NotificationRecord): Promise<void> {
    this.clear(record.id);
    this.scheduled.set(record.id, record);
    this.arm(record);
  }

  async cancel(id: number): Promise<void> {
    this.clear(id);
  }

  private arm(record: NotificationRecord): void {
    const { hour, minute } = record.trigger.every;
    const wait = msUntilNext(this.clock.now(), hour, minute);
    this.handles.set(
      record.id,
      this.timers.setTimeout(() => {
        this.show(record);
        this.arm(record);
      }, wait),
    );
  }

  private clear(id: number): void {
    const handle = this.handles.get(id);
    if (handle !== undefined) this.timers.clearTimeout(handle);
    this.handles.delete(id);
    this.scheduled.delete(id);
  }
}

function showSystemNotification(record: NotificationRecord): void {
  if (typeof Notification === "undefined" || Notification.permission !== "granted") return;
  if (!record.foreground && document.visibilityState === "visible") return;
  try {
    new Notification(record.title, { body: record.text });
  } catch {
    // some browsers only allow notifications from a service worker; nothing to do then
  }
}
