import { computed, makeObservable } from 'mobx';
import type { ReactElement } from 'react';
import { WriterGrowingTaskApi } from '../../../../apis/WriterGrowingTaskApi';
import { BaseRefreshLoadPageState } from '../../../../components/refresh/BaseRefreshLoadPageState';
import { groupByMonth, groupHeading } from '../model/GrowthDetailMonthModel';
import type { WriterExperienceItem } from '../model/WriterExperienceItem';
import type { WriterExperienceModel } from '../model/WriterExperienceModel';

/** Where a record stands in its month group: the heading above the first, no divider below the last. */
export interface HistoryRowPlace {
  heading: string | undefined;
  lastInGroup: boolean;
}

/**
 * "成长奖励值明细": the history in pages of 20. The rows are the records in the order sent; the month
 * groups are derived from them, so a page that continues the month of the page before joins its group.
 */
export class WriterGrowthDetailState extends BaseRefreshLoadPageState<
  WriterExperienceModel,
  WriterExperienceItem
> {
  constructor(
    private readonly row: (
      record: WriterExperienceItem,
      place: HistoryRowPlace,
      index: number,
    ) => ReactElement,
  ) {
    super();
    makeObservable(this, { places: computed });
  }

  get places(): HistoryRowPlace[] {
    const places: HistoryRowPlace[] = [];
    for (const group of groupByMonth(this.items)) {
      group.records.forEach((_r, i) =>
        places.push({
          heading: i === 0 ? groupHeading(group) : undefined,
          lastInGroup: i === group.records.length - 1,
        }),
      );
    }
    return places;
  }

  loadData(page: number): Promise<WriterExperienceModel> {
    return new WriterGrowingTaskApi(this.client()).getExperienceHistory(page);
  }

  checkHasMore(reply: WriterExperienceModel | null | undefined): boolean {
    return reply?.data !== undefined && reply.data.isLastPage !== true;
  }

  dataToItemList(reply: WriterExperienceModel): WriterExperienceItem[] {
    return reply.data?.list ?? [];
  }

  buildItemWidget(record: WriterExperienceItem, index: number): ReactElement {
    return this.row(record, this.places[index] ?? { heading: undefined, lastInGroup: true }, index);
  }

  override itemKey(record: WriterExperienceItem, index: number): string {
    return `${String(record.id?.value ?? 'r')}-${index}`;
  }
}
