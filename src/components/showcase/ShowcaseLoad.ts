import { makeAutoObservable, runInAction } from 'mobx';
import { ABORTED, unlessAborted } from '../../data/network/unlessAborted';
import { messageOf } from '../../utils/messageOf';

export type ShowcaseLoadState = 'loading' | 'done' | 'failed';

/**
 * One pending or finished load of a showcase list. A new load replaces the one before it: a reply of an
 * older load that comes late is dropped.
 */
export class ShowcaseLoad<T> {
  state: ShowcaseLoadState = 'loading';
  items: T[] = [];
  private generation = 0;

  constructor(private readonly fetch: () => Promise<T[]>) {
    makeAutoObservable<ShowcaseLoad<T>, 'generation' | 'fetch'>(
      this,
      { generation: false, fetch: false },
      { autoBind: true },
    );
  }

  async load(): Promise<void> {
    const generation = ++this.generation;
    this.state = 'loading';
    try {
      const items = await unlessAborted(this.fetch());
      // its view has gone: the list stays as it was
      if (items === ABORTED) return;
      runInAction(() => {
        if (generation !== this.generation) return;
        this.items = items;
        this.state = 'done';
      });
    } catch (e) {
      // the HTTP layer has shown its message; the view shows its empty area until the next refresh
      console.log(`showcase load failed: ${messageOf(e)}`);
      runInAction(() => {
        if (generation !== this.generation) return;
        this.items = [];
        this.state = 'failed';
      });
    }
  }

  /** Whether there is a list to show. */
  get shown(): boolean {
    return this.state === 'done' && this.items.length > 0;
  }
}
