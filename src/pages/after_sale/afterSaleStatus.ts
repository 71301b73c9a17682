/**
 * How an after-sale application reads: its status texts, the three progress steps, the refund tip
 * and the one action its state allows. The server sends the codes as numbers or as their text.
 */
import { isJsonObject, JsonNumber, type JsonObject } from '../../data/network/json';

/** The detail page's wording ("审核通过，退款中" with a full-width comma). */
export const DETAIL_STATUS_TEXTS: Readonly<Record<number, string>> = {
  1: '审核中',
  2: '审核通过，退款中',
  3: '审核不通过',
  4: '退款成功',
  5: '拒绝退款',
  6: '已取消',
};

/** The list's wording ("审核通过,退款中" with an ASCII comma). */
export const LIST_STATUS_TEXTS: Readonly<Record<number, string>> = {
  ...DETAIL_STATUS_TEXTS,
  2: '审核通过,退款中',
};

/** An integer code read through its text form; undefined when absent or not a whole number. */
export function codeOf(row: JsonObject | undefined, key: string): number | undefined {
  const v = row?.[key];
  let text: string | undefined;
  if (v instanceof JsonNumber) text = v.literal;
  else if (typeof v === 'number' || typeof v === 'string') text = String(v);
  if (text === undefined) return undefined;
  const n = Number(text.trim());
  return text.trim() !== '' && Number.isInteger(n) ? n : undefined;
}

/** A text value, or the literal of a number; '' when absent. */
export function textOf(row: JsonObject | undefined, key: string): string {
  const v = row?.[key];
  if (typeof v === 'string') return v;
  if (v instanceof JsonNumber) return v.literal;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return '';
}

/** The list of a reply's "data" > "list" as row maps; other entries are skipped. */
export function rowsOf(reply: unknown): JsonObject[] {
  const data = isJsonObject(reply) ? reply.data : undefined;
  const list = isJsonObject(data) ? data.list : undefined;
  return Array.isArray(list) ? list.filter(isJsonObject) : [];
}

/** A status outside 1 to 6 (or none) reads as the status word alone, so the row never looks empty. */
export function statusText(texts: Readonly<Record<number, string>>, status: number | undefined): string {
  return (status !== undefined ? texts[status] : undefined) ?? '处理中';
}

export type StatusPicture = 'inreview' | 'refund_fail' | 'refund_success';

export function statusPicture(status: number | undefined): StatusPicture {
  if (status === 1 || status === 2) return 'inreview';
  if (status === 3 || status === 5 || status === 6) return 'refund_fail';
  return 'refund_success';
}

/** The titles of steps 2 and 3 of the progress line. */
export function stepTitles(status: number | undefined): [string, string] {
  switch (status) {
    case 1:
    case 2:
      return [DETAIL_STATUS_TEXTS[status], '退款成功'];
    case 3:
    case 5:
    case 6:
      return [DETAIL_STATUS_TEXTS[status], '退款失败'];
    case 4:
      return ['审核通过', '退款成功'];
    default:
      return ['', ''];
  }
}

/** "（退回至原账户）" beside the amount: while in review, or once the platform agreed to refund. */
export function showsRefundTip(applyStatus: number | undefined, dealStatus: number | undefined): boolean {
  return applyStatus === 1 || (applyStatus !== 3 && dealStatus === 1);
}

export type AfterSaleAction = 'cancel' | 'contact' | null;

/** Withdrawal while in review; customer service after the platform refused; else nothing. */
export function afterSaleAction(
  applyStatus: number | undefined,
  dealStatus: number | undefined,
): AfterSaleAction {
  if (applyStatus === 1) return 'cancel';
  if (applyStatus !== 3 && dealStatus === 2) return 'contact';
  return null;
}

/** The applications made before this one (a smaller "id"), in row order. */
export function earlierApplications(rows: readonly JsonObject[], id: number | undefined): JsonObject[] {
  if (id === undefined) return [];
  return rows.filter((r) => {
    const rowId = codeOf(r, 'id');
    return rowId !== undefined && rowId < id;
  });
}
