import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { AsyncSnapshot } from '../../components/FutureBuilder';
import { RequestScope } from '../../data/network/RequestScope';
import { WriterTaskFilterData } from '../../models/WriterTaskFilterData';
import { FilterResult } from './model/FilterResult';

/** The four groups of the filter, top to bottom. */
export const FILTER_GROUPS = ['taskType', 'leaveEndTime', 'taskPrice', 'industryType'] as const;
export type FilterGroup = (typeof FILTER_GROUPS)[number];

/** The labels of one option group, in the server's order. */
export function optionLabels(data: WriterTaskFilterData | undefined, group: FilterGroup): string[] {
  return WriterTaskFilterData.optionsOf(data?.[group]).map(([, label]) =>
    typeof label === 'string' ? label : String(label ?? ''),
  );
}

type Selections = Record<FilterGroup, number[]>;

const firstOfEach = (): Selections => ({
  taskType: [0],
  leaveEndTime: [0],
  taskPrice: [0],
  industryType: [0],
});

function selectionsOf(previous: FilterResult | undefined): Selections {
  if (!previous) return firstOfEach();
  return {
    taskType: [...previous.taskTypeIndexes],
    leaveEndTime: [previous.leaveEndTimeIndex ?? 0],
    taskPrice: [previous.taskPriceIndex ?? 0],
    industryType: previous.industryTypeIndexes.length > 0 ? [...previous.industryTypeIndexes] : [0],
  };
}

/**
 * The selections of an earlier opening fitted to the options loaded now: a position the new lists no
 * longer hold is dropped (the server would not know it), and a single-choice group left without one
 * falls back to its first option.
 */
export function fitSelections(selections: Selections, data: WriterTaskFilterData): Selections {
  const fit = (group: FilterGroup, single: boolean) => {
    const count = optionLabels(data, group).length;
    const kept = selections[group].filter((i) => i >= 0 && i < count);
    return single && kept.length === 0 ? [0] : single ? kept.slice(0, 1) : kept;
  };
  return {
    taskType: fit('taskType', false),
    leaveEndTime: fit('leaveEndTime', true),
    taskPrice: fit('taskPrice', true),
    industryType: fit('industryType', true),
  };
}

/** The task filter's state: the option lists once shown and one selection per group. */
export class QorFilterPageModel {
  snapshot: AsyncSnapshot<WriterTaskFilterData> = { connectionState: 'none', hasError: false };
  selections: Selections;
  /** Counts the resets: each one makes the tag groups anew from the selections. */
  resets = 0;
  private _generation = 0;
  private readonly _requests = new RequestScope();

  /** `getOptions`: its request is aborted with the signal when the filter goes away. */
  constructor(
    previous: FilterResult | undefined,
    private readonly getOptions: (signal: AbortSignal) => Promise<WriterTaskFilterData>,
  ) {
    this.selections = selectionsOf(previous);
    makeAutoObservable<this, '_generation' | '_requests' | 'getOptions'>(
      this,
      { snapshot: observableRef, _generation: false, _requests: false, getOptions: false },
      { autoBind: true },
    );
  }

  get filterData(): WriterTaskFilterData | undefined {
    return this.snapshot.data;
  }

  async load(): Promise<void> {
    const generation = ++this._generation;
    this._requests.open();
    this.snapshot = { ...this.snapshot, connectionState: 'waiting' };
    try {
      const data = await this.getOptions(this._requests.signal);
      if (generation !== this._generation) return;
      runInAction(() => {
        this.selections = fitSelections(this.selections, data);
        this.snapshot = { connectionState: 'done', hasError: false, data };
      });
    } catch (error) {
      if (generation !== this._generation) return;
      runInAction(() => {
        this.snapshot = { connectionState: 'done', hasError: true, error };
      });
    }
  }

  /** A group reports its chosen positions, ascending. */
  choose(group: FilterGroup, positions: readonly number[]): void {
    this.selections = { ...this.selections, [group]: [...positions] };
  }

  resetAll(): void {
    this.selections = firstOfEach();
    this.resets++;
  }

  /** The filter to return, or nothing while the options have not been shown. */
  confirm(): FilterResult | undefined {
    const data = this.filterData;
    if (!data) return undefined;
    const s = this.selections;
    return new FilterResult(data, [...s.taskType], s.leaveEndTime[0], s.taskPrice[0], [...s.industryType]);
  }

  dispose(): void {
    this._generation++;
    this._requests.end();
  }
}
