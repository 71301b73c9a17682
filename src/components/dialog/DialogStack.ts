import { makeAutoObservable, observableShallow } from 'mobx';
import type { ReactNode } from 'react';

/** How an open dialog may be left without a choice, and how it is laid out. */
export interface DialogOptions {
  /** A tap on the area around the dialog closes it with no value. Default true. */
  barrierDismissible?: boolean;
  /** The system back key closes it with no value. Default true, as the toolkit's dialogs do. */
  backDismissible?: boolean;
  /** Colour of the area around the dialog. Default black at 54 %. */
  barrierColor?: string;
  /** Centred on the screen, or as a sheet at its bottom edge. Default centred. */
  position?: 'center' | 'bottom';
  /**
   * A page opened while the dialog is up covers it until that page is closed, as the page of an
   * agreement link covers the dialog that holds the link. Default false: the dialog stays above pages.
   */
  belowLaterPages?: boolean;
}

export type DialogClose<T = unknown> = (result?: T) => void;

export interface DialogEntry {
  readonly id: number;
  /** A modal dialog with its barrier, or a free overlay layer that lets taps through where it draws nothing. */
  readonly kind: 'dialog' | 'overlay';
  readonly options: Required<DialogOptions>;
  readonly render: (close: DialogClose) => ReactNode;
  /** Bumped to make the host draw the entry again (overlay entries whose content is not observable). */
  readonly revision: number;
  /** With `belowLaterPages`: the key of the page that was on top when the dialog opened. */
  readonly pageKey?: string;
}

export const DEFAULT_BARRIER_COLOR = 'rgba(0,0,0,0.54)';

const defaults: Required<DialogOptions> = {
  barrierDismissible: true,
  backDismissible: true,
  barrierColor: DEFAULT_BARRIER_COLOR,
  position: 'center',
  belowLaterPages: false,
};

/**
 * The open dialogs and overlay layers, bottom first; `DialogHost` draws them above the navigator.
 * Every entry resolves its own promise exactly once, whichever way it is closed.
 */
export class DialogStack {
  entries: DialogEntry[] = [];
  /** The key of the page on top of the app's stack, as the navigator last reported it. */
  topPageKey: string | undefined = undefined;
  private nextId = 1;
  private resolvers = new Map<number, (result: unknown) => void>();

  constructor() {
    makeAutoObservable<this, 'nextId' | 'resolvers'>(
      this,
      // entries are replaced, never changed in place: their render functions stay plain functions
      { entries: observableShallow, nextId: false, resolvers: false },
      { autoBind: true },
    );
  }

  get hasDialog(): boolean {
    return this.entries.some((e) => e.kind === 'dialog' && !this.isCovered(e));
  }

  /** Whether a page opened after the entry covers it (see `belowLaterPages`). */
  isCovered(entry: DialogEntry): boolean {
    return entry.pageKey !== undefined && entry.pageKey !== this.topPageKey;
  }

  /**
   * The navigator's page on top changed. An entry that waits below later pages and opened before the
   * navigator reported anything belongs to this first page.
   */
  setTopPage(key: string | undefined): void {
    this.topPageKey = key;
    if (key === undefined) return;
    if (this.entries.some((e) => e.options.belowLaterPages && e.pageKey === undefined)) {
      this.entries = this.entries.map((e) =>
        e.options.belowLaterPages && e.pageKey === undefined ? { ...e, pageKey: key } : e,
      );
    }
  }

  open<T>(
    kind: DialogEntry['kind'],
    render: (close: DialogClose<T>) => ReactNode,
    options: DialogOptions = {},
  ): { id: number; result: Promise<T | undefined> } {
    const id = this.nextId++;
    const result = new Promise<T | undefined>((resolve) => {
      this.resolvers.set(id, resolve as (r: unknown) => void);
    });
    const entry: DialogEntry = {
      id,
      kind,
      options: { ...defaults, ...options },
      render: render as (close: DialogClose) => ReactNode,
      revision: 0,
      pageKey: options.belowLaterPages ? this.topPageKey : undefined,
    };
    this.entries = [...this.entries, entry];
    return { id, result };
  }

  /** Closes the entry with the result; an entry that is already gone is left alone. */
  close(id: number, result?: unknown): void {
    const resolve = this.resolvers.get(id);
    if (!resolve) return;
    this.resolvers.delete(id);
    this.entries = this.entries.filter((e) => e.id !== id);
    resolve(result);
  }

  isOpen(id: number): boolean {
    return this.resolvers.has(id);
  }

  rebuild(id: number): void {
    this.entries = this.entries.map((e) => (e.id === id ? { ...e, revision: e.revision + 1 } : e));
  }

  /** A tap on the barrier of the entry. */
  barrierTapped(id: number): void {
    const entry = this.entries.find((e) => e.id === id);
    if (entry?.options.barrierDismissible) this.close(id);
  }

  /**
   * The system back key: closes the top dialog when it allows it. Answers true while any dialog is
   * shown, so that the key never reaches the page under a dialog that refuses it; a dialog that a
   * later page covers leaves the key to that page.
   */
  handleBack(): boolean {
    const top = [...this.entries].reverse().find((e) => e.kind === 'dialog' && !this.isCovered(e));
    if (!top) return false;
    if (top.options.backDismissible) this.close(top.id);
    return true;
  }

  /** Closes every entry with no value (log-out, tests). */
  closeAll(): void {
    for (const e of [...this.entries]) this.close(e.id);
  }
}

export const dialogStack = new DialogStack();
