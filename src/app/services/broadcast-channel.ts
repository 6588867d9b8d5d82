export type Unsubscribe = () => void;

/**
 * A channel that hands each broadcast to every current listener, in subscription order,
 * before `publish` returns. No replay: a late listener never sees an earlier value.
 * A listener that throws is logged and the others still receive the value.
 */
export class BroadcastChannelOf<T> {
  private listeners: ((value: T) => void)[] = [];

  constructor(private readonly label: string) {}

  publish(value: T): void {
    for (const listener of [...this.listeners]) {
      if (!this.listeners.includes(listener)) continue;
      try {
        listener(value);
      } catch (error) {
        console.error(`A ${this.label} channel listener failed`, error);
      }
    }
  }

  subscribe(listener: (value: T) => void): Unsubscribe {
    const own = (value: T) => listener(value);
    this.listeners = [...this.listeners, own];
    return () => (this.listeners = this.listeners.filter((l) => l !== own));
  }

  get listenerCount(): number {
    return this.listeners.length;
  }
}
