/**
 * The one-slot callback registry that tells the writer's task detail that the attachments it shows
 * were just bought. One signal, one callback: the detail page opened last holds the slot.
 */

export const ATTACH_PAY_SUCCESS = 'attachPaySuccess';

export type EventBusCallback = (arg: unknown) => void;

export class EventBus {
  private static instance: EventBus | undefined;
  private readonly callbacks = new Map<string, EventBusCallback>();

  private constructor() {}

  static _getInstance(): EventBus {
    EventBus.instance ??= new EventBus();
    return EventBus.instance;
  }

  /** Stores `callback` under "attachPaySuccess", replacing the one stored before. */
  addListener(callback: EventBusCallback): void {
    this.callbacks.set(ATTACH_PAY_SUCCESS, callback);
  }

  /**
   * Empties the slot when it still holds `callback`, so a closed page is never called back; a page
   * opened later keeps its own registration.
   */
  removeListener(callback: EventBusCallback): void {
    if (this.callbacks.get(ATTACH_PAY_SUCCESS) === callback) this.callbacks.delete(ATTACH_PAY_SUCCESS);
  }

  /** Calls the stored callback once with null; nothing when none is stored. */
  commit(): void {
    this.callbacks.get(ATTACH_PAY_SUCCESS)?.(null);
  }
}
