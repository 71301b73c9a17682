import { crashReporter } from './crash';

interface Subscriber<T> {
  onEvent: (event: T) => Promise<void> | void;
  onError?: (error: unknown) => void;
}

/**
 * A broadcast stream for the simulated vendor layers: each event reaches the listeners subscribed at that
 * moment, started in subscription order within the sending call; nothing is kept for later listeners. A
 * listener that throws or rejects is reported to the crash reporter, as an uncaught error of a real
 * stream would be, and the others still hear the event.
 */
export class BroadcastStream<T> {
  private readonly subscribers: Subscriber<T>[] = [];

  /** Returns the undo; undoing twice is harmless. */
  subscribe(onEvent: (event: T) => Promise<void> | void, onError?: (error: unknown) => void): () => void {
    const subscriber: Subscriber<T> = { onEvent, onError };
    this.subscribers.push(subscriber);
    return () => {
      const at = this.subscribers.indexOf(subscriber);
      if (at >= 0) this.subscribers.splice(at, 1);
    };
  }

  /** How many listeners are subscribed now; a listener left subscribed after its page went away shows here. */
  get listenerCount(): number {
    return this.subscribers.length;
  }

  emit(event: T): void {
    for (const subscriber of [...this.subscribers]) {
      void crashReporter.runGuarded(() => subscriber.onEvent(event));
    }
  }

  /** Sends an error of the stream itself to the listeners that take errors. */
  emitError(error: unknown): void {
    for (const { onError } of [...this.subscribers]) {
      if (onError) void crashReporter.runGuarded(() => onError(error));
    }
  }

  /** Drops every listener. */
  clear(): void {
    this.subscribers.length = 0;
  }
}
