import type { Timers } from "../platform/types";

export type ToastClass = "success" | "error" | "info"; // info: a notice that is neither good news nor a refusal

export interface Toast {
  id: number; // distinct per toast, so the view restarts its entrance
  message: string;
  cssClass: ToastClass;
}

const DISPLAY_MS = 800;

/** One toast at a time at the bottom of the screen; a new one replaces the one showing. */
export class ToastService {
  current: Toast | null = null; // the toast presented last, while it shows
  private nextId = 1;
  private hideHandle: unknown = null;

  constructor(private timers: Timers) {}

  presentToast(message: string, cssClass: ToastClass, displayMs = DISPLAY_MS): void {
    this.dismiss();
    const toast: Toast = { id: this.nextId++, message, cssClass };
    this.current = toast;
    this.hideHandle = this.timers.setTimeout(() => {
      if (this.current?.id === toast.id) this.current = null;
      this.hideHandle = null;
    }, displayMs);
  }

  private dismiss(): void {
    if (this.hideHandle !== null) this.timers.clearTimeout(this.hideHandle);
    this.hideHandle = null;
    this.current = null;
  }
}
