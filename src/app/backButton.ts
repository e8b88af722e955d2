import type { AppControl } from "../platform/types";

interface Entry {
  priority: number;
  order: number;
  handler: () => void;
}

/**
 * The hardware back button goes to one handler: the highest priority wins, and of equal
 * priorities the one registered last.
 */
export class BackButtonRegistry {
  private entries: Entry[] = [];
  private order = 0;

  constructor(app: AppControl) {
    app.onBackButton(() => this.dispatch());
  }

  /** Registers a handler; returns its removal. The default priority is 0. */
  register(handler: () => void, priority = 0): () => void {
    const entry: Entry = { priority, order: this.order++, handler };
    this.entries.push(entry);
    return () => {
      this.entries = this.entries.filter((e) => e !== entry);
    };
  }

  dispatch(): void {
    let best: Entry | undefined;
    for (const e of this.entries) {
      if (!best || e.priority > best.priority || (e.priority === best.priority && e.order > best.order)) best = e;
    }
    best?.handler();
  }
}
