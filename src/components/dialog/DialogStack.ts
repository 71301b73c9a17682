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
}

export const DEFAULT_BARRIER_COLOR = 'rgba(0,0,0,0.54)';

const defaults: Required<DialogOptions> = {
  barrierDismissible: true,
  backDismissible: true,
  barrierColor: DEFAULT_BARRIER_COLOR,
  position: 'center',
};

/**
 * The open dialogs and overlay layers, bottom first; `DialogHost` draws them above the navigator.
 * Every entry resolves its own promise exactly once, whichever way it is closed.
 */
export class DialogStack {
  entries: DialogEntry[] = [];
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
    return this.entries.some((e) => e.kind === 'dialog');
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
   * open, so that the key never reaches the page under a dialog that refuses it.
   */
  handleBack(): boolean {
    const top = [...this.entries].reverse().find((e) => e.kind === 'dialog');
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
