export interface Subscription {
  unsubscribe(): void;
}

/** A multicast event stream: each emission reaches the subscribers of that moment, once. */
export class Channel<T> {
  private listeners = new Set<(value: T) => void>();

  subscribe(listener: (value: T) => void): Subscription {
    // wrap, so one callback subscribed twice still counts as two subscriptions
    const entry = (value: T) => listener(value);
    this.listeners.add(entry);
    return { unsubscribe: () => void this.listeners.delete(entry) };
  }

  emit(value: T): void {
    for (const listener of [...this.listeners]) listener(value);
  }
}
