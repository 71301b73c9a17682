/**
 * The app-wide broadcast bus. A fired event reaches every listener subscribed at that moment, after
 * the firing step has finished (never inside `fire`); nothing is kept for later listeners.
 */

type Listener = (event: object) => void;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type EventClass<T> = abstract new (...args: any[]) => T;

export interface Subscription {
  cancel(): void;
}

export class EventBus {
  private listeners = new Set<{ type?: EventClass<object>; fn: Listener }>();

  fire(event: object): void {
    const targets = [...this.listeners];
    queueMicrotask(() => {
      for (const l of targets) {
        if (!this.listeners.has(l)) continue;
        if (l.type && !(event instanceof l.type)) continue;
        l.fn(event);
      }
    });
  }

  /** Events of one class (subclasses included). */
  on<T extends object>(type: EventClass<T>, fn: (event: T) => void): Subscription {
    const entry = { type: type as EventClass<object>, fn: fn as Listener };
    this.listeners.add(entry);
    return { cancel: () => this.listeners.delete(entry) };
  }

  /** Every event. */
  onAny(fn: (event: object) => void): Subscription {
    const entry = { fn };
    this.listeners.add(entry);
    return { cancel: () => this.listeners.delete(entry) };
  }
}

let instance: EventBus | undefined;

export const EventBusUtil = {
  getInstance(): EventBus {
    instance ??= new EventBus();
    return instance;
  },
};
