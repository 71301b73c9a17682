/*
 * Checks the pure functions that turn the codes of an after-sale application into texts, step
 * titles, a picture name, the refund tip and the allowed action. The functions are called directly
 * with tables of codes, with no rendering and no server.
 */
import { JsonNumber } from '../../data/network/json';
import {
  afterSaleAction,
  codeOf,
  DETAIL_STATUS_TEXTS,
  earlierApplications,
  LIST_STATUS_TEXTS,
  showsRefundTip,
  statusPicture,
  statusText,
  stepTitles,
} from './afterSaleStatus';

describe('the progress line by "status"', () => {
  // Status 4 is the one known code whose second step differs from its status text, since the
  // review step is already behind it. Codes 9 and undefined show the separate fallbacks: a status
  // word, two empty titles and the success picture.
  it.each<[number | undefined, string, string, string, string]>([
    [1, '审核中', '审核中', '退款成功', 'inreview'],
    [2, '审核通过，退款中', '审核通过，退款中', '退款成功', 'inreview'],
    [3, '审核不通过', '审核不通过', '退款失败', 'refund_fail'],
    [4, '退款成功', '审核通过', '退款成功', 'refund_success'],
    [5, '拒绝退款', '拒绝退款', '退款失败', 'refund_fail'],
    [6, '已取消', '已取消', '退款失败', 'refund_fail'],
    [9, '处理中', '', '', 'refund_success'],
    [undefined, '处理中', '', '', 'refund_success'],
  ])('status %s reads "%s", steps "%s" and "%s", picture %s', (status, text, second, third, picture) => {
    expect(statusText(DETAIL_STATUS_TEXTS, status)).toBe(text);
    expect(stepTitles(status)).toEqual([second, third]);
    expect(statusPicture(status)).toBe(picture);
  });

  it('the list writes status 2 with an ASCII comma, the detail with a full-width one', () => {
    expect(statusText(LIST_STATUS_TEXTS, 2)).toBe('审核通过,退款中');
    expect(statusText(DETAIL_STATUS_TEXTS, 2)).toBe('审核通过，退款中');
  });
});

describe('the tip and the action by "applyStatus" and "dealStatus"', () => {
  // `applyStatus` decides first: 1 gives 'cancel' even with `dealStatus` 2, and 3 suppresses tip
  // and action whatever `dealStatus` says.
  it.each<[number | undefined, number | undefined, boolean, ReturnType<typeof afterSaleAction>]>([
    [1, undefined, true, 'cancel'],
    [1, 2, true, 'cancel'],
    [2, 1, true, null],
    [2, 2, false, 'contact'],
    [3, 1, false, null],
    [3, 2, false, null],
    [undefined, undefined, false, null],
  ])('applyStatus %s, dealStatus %s: tip %s, action %s', (applyStatus, dealStatus, tip, action) => {
    expect(showsRefundTip(applyStatus, dealStatus)).toBe(tip);
    expect(afterSaleAction(applyStatus, dealStatus)).toBe(action);
  });
});

it('reads codes sent as numbers or as their text', () => {
  // 'x' becomes NaN and '1.5' a fraction, so both fail the integer test; null is dropped before
  // any conversion.
  const row = { a: new JsonNumber('2'), b: '3', c: 'x', d: null, e: new JsonNumber('1.5') };
  expect([codeOf(row, 'a'), codeOf(row, 'b'), codeOf(row, 'c'), codeOf(row, 'd'), codeOf(row, 'e')]).toEqual([
    2,
    3,
    undefined,
    undefined,
    undefined,
  ]);
});

it('"申请历史" holds only the applications with a smaller id, in row order', () => {
  const rows = [
    { id: new JsonNumber('305') },
    { id: new JsonNumber('301') },
    { id: new JsonNumber('202') },
    { id: '201' },
  ];
  // The comparison is strict, so 301 itself is left out along with 305.
  expect(earlierApplications(rows, 301)).toEqual([rows[2], rows[3]]);
  expect(earlierApplications(rows, undefined)).toEqual([]);
});
