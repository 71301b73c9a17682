import { orderedKeys } from '../../../data/network/json';
import type { QueryMap } from '../../../data/network/urlEncoding';
import type { WriterTaskFilterData } from '../../../models/WriterTaskFilterData';

/**
 * The writer's task-hall filter choice. Choices are positions (from 0) in the option groups in the
 * order the server sent them, so they only mean something together with the options they were made
 * from. Never changed after it is made: a new choice is a new object.
 */
export class FilterResult {
  constructor(
    /** The filter options the choice was made from. */
    readonly filterData: WriterTaskFilterData | undefined,
    /** Chosen positions in the "taskType" group. */
    readonly taskTypeIndexes: readonly number[] = [],
    /** Chosen position in the "leaveEndTime" group, none when nothing is chosen. */
    readonly leaveEndTimeIndex: number | null = null,
    /** Chosen position in the "taskPrice" group, none when nothing is chosen. */
    readonly taskPriceIndex: number | null = null,
    /** Chosen positions in the "industryType" group. */
    readonly industryTypeIndexes: readonly number[] = [],
  ) {}

  /**
   * The query entries of the task-hall request. Task type, deadline and amount go as positions, the
   * industries as the option keys at the chosen positions. An unchosen single choice goes as the bare
   * key; a position outside the industry options (options reloaded since) is left out.
   */
  toMap(): QueryMap {
    const industryKeys = this.filterData?.industryType ? orderedKeys(this.filterData.industryType) : [];
    return {
      taskType: this.taskTypeIndexes.map((i) => String(i)).join(','),
      leaveEndTime: this.leaveEndTimeIndex,
      taskPrice: this.taskPriceIndex,
      industryType: this.industryTypeIndexes
        .map((i) => industryKeys[i])
        .filter((k): k is string => k !== undefined)
        .join(','),
    };
  }
}
