/*
 * Checks how a budget increase starts out and which task it belongs to, and which tabs a refresh
 * event concerns. Both parts work on plain objects, without rendering or a server.
 */
import { SupplementaryBudgetModel } from './SupplementaryBudgetModel';
import {
  SupplementaryStatus,
  supplementaryStatusText,
} from '../../../../events/SupplementaryStatusChangeEvent';
import { TabListRefreshEvent } from '../../../../events/TabListRefreshEvent';

describe('SupplementaryBudgetModel', () => {
  it.each([
    // a budget that cannot be read is unknown, never a budget of 0
    [undefined, '--'],
    [Infinity, '--'],
    [1e20, '--'],
    [199.9, '199'],
    [300, '300'],
  ])('a budget of %p is %p before the increase', (price, text) => {
    // A readable price is truncated, not rounded, so 199.9 gives "199"; 1e20 is finite but too
    // large to count as readable.
    const m = new SupplementaryBudgetModel('7', price);
    expect(m.taskPrice).toBe(text);
    expect(m.status).toBe(SupplementaryStatus.inputIncreasePrice);
    expect(m.increasePrice).toBe('');
  });

  it('belongs only to its own task', () => {
    expect(new SupplementaryBudgetModel('7', 1).isFor('7')).toBe(true);
    expect(new SupplementaryBudgetModel('7', 1).isFor('8')).toBe(false);
    // A missing id is stored as "", yet it must not match another empty id, or two tasks without
    // ids would share an increase.
    expect(new SupplementaryBudgetModel(undefined, 1).isFor('')).toBe(false);
  });

  it('names its statuses', () => {
    expect(supplementaryStatusText(SupplementaryStatus.isPay)).toBe('SupplementaryStatus.isPay');
  });
});

describe('TabListRefreshEvent', () => {
  // the tabs of "我的任务": 全部, 待支付 [1], 待发布 [2], 进行中 [3, 4], 已结束 [5]
  const tabs: Array<[string, number[]]> = [
    ['全部', []],
    ['待支付', [1]],
    ['待发布', [2]],
    ['进行中', [3, 4]],
    ['已结束', [5]],
  ];
  it.each([
    [[4], ['全部', '进行中']],
    [
      [1, 2],
      ['全部', '待支付', '待发布'],
    ],
    [
      [1, 2, 3, 5],
      ['全部', '待支付', '待发布', '进行中', '已结束'],
    ],
    [
      [3, 4, 5],
      ['全部', '进行中', '已结束'],
    ],
  ])('%p reloads %p', (statuses, reloaded) => {
    // An empty filter is concerned by every status list here, while [3, 4] already matches when
    // only one of its statuses is named.
    const e = new TabListRefreshEvent(statuses);
    expect(tabs.filter(([, f]) => e.concerns(f)).map(([n]) => n)).toEqual(reloaded);
  });
});
