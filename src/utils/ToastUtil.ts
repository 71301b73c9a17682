import { makeAutoObservable } from 'mobx';
import { boundedText } from './boundedText';

export interface ToastEntry {
  id: number;
  text: string;
  /** The UI kit's page-level toast is shown centred; the global overlay's at the bottom. */
  position: 'bottom' | 'center';
}

const TOAST_MS = 2000;
/** The most characters a toast shows: a few lines of a phone screen. */
export const TOAST_TEXT_LIMIT = 200;
/** The most texts the history keeps, the latest. */
export const TOAST_HISTORY_LIMIT = 100;

/**
 * The global toast-and-loading overlay: short text toasts and one full-screen loading indicator.
 * The root view renders it; every layer may call it without a view context.
 */
class ToastOverlayStore {
  toasts: ToastEntry[] = [];
  loadingCount = 0;
  /** The latest texts shown since start, oldest first (read by tests and the developer pages). */
  history: string[] = [];
  private nextId = 1;
  private timers = new Map<number, ReturnType<typeof setTimeout>>();

  constructor() {
    makeAutoObservable<this, 'nextId' | 'timers'>(this, { nextId: false, timers: false }, { autoBind: true });
  }

  get isLoading(): boolean {
    return this.loadingCount > 0;
  }

  /** Shows `text` (cut to `TOAST_TEXT_LIMIT` characters) for two seconds. */
  show(text: string, position: ToastEntry['position'] = 'bottom'): void {
    const entry = { id: this.nextId++, text: boundedText(text, TOAST_TEXT_LIMIT), position };
    this.toasts = [...this.toasts, entry];
    this.history.push(entry.text);
    if (this.history.length > TOAST_HISTORY_LIMIT)
      this.history.splice(0, this.history.length - TOAST_HISTORY_LIMIT);
    const timer = setTimeout(() => this.hide(entry.id), TOAST_MS);
    // a pending toast must not keep a Node process (tests, tools) alive
    (timer as { unref?: () => void }).unref?.();
    this.timers.set(entry.id, timer);
  }

  showCenter(text: string): void {
    this.show(text, 'center');
  }

  hide(id: number): void {
    const timer = this.timers.get(id);
    if (timer) clearTimeout(timer);
    this.timers.delete(id);
    this.toasts = this.toasts.filter((t) => t.id !== id);
  }

  showLoading(): void {
    this.loadingCount = 1;
  }

  hideLoading(): void {
    this.loadingCount = 0;
  }

  /** Removes every toast and the loading indicator. */
  dismissAll(): void {
    for (const t of this.timers.values()) clearTimeout(t);
    this.timers.clear();
    this.toasts = [];
    this.loadingCount = 0;
  }

  /** Tests only. */
  reset(): void {
    this.dismissAll();
    this.history = [];
  }
}

export const ToastUtil = new ToastOverlayStore();
