import type { QorIconName } from '../../../components/QorIcon';

/** One entry of "我的服务": its title and the name of its picture. */
export interface MeServiceEntry {
  title: string;
  icon: QorIconName;
}

/** The title of a cell that only keeps a short second row spaced like a full one. */
export const BLANK_ENTRY_TITLE = '不用展示';

/** All entries, in their order; the first three are the customer's own. */
export const meServiceEntries: readonly MeServiceEntry[] = Object.freeze([
  { title: '发票中心', icon: 'invoice_center_icon' },
  { title: '我的空间', icon: 'my_space' },
  { title: '签约写手', icon: 'me_signed_writers' },
  { title: '钱包账户', icon: 'me_wallet' },
  { title: '联系客服', icon: 'contact_service_icon' },
  { title: '常见问题', icon: 'common_problem' },
  { title: '问题反馈', icon: 'problem_feedback' },
  { title: '商务合作', icon: 'business_cooperation' },
  { title: BLANK_ENTRY_TITLE, icon: 'business_cooperation' },
  { title: BLANK_ENTRY_TITLE, icon: 'business_cooperation' },
  { title: BLANK_ENTRY_TITLE, icon: 'business_cooperation' },
]);

const ROW = 4;

/**
 * The grid's rows for a role: the customer ("quorva") keeps the invoice centre and My Space, and sees
 * the signed writers only when "signedInnerTest" is 1; everybody else (a missing role too) is a writer.
 * At most two rows of four; only the second may hold blank cells.
 */
export function handleAreaWidget(
  role: string | undefined,
  signedInnerTest: number | undefined,
): MeServiceEntry[][] {
  let entries = [...meServiceEntries];
  if (role !== 'quorva') entries = entries.slice(3);
  else if ((signedInnerTest ?? 0) !== 1) entries = entries.filter((e) => e.title !== '签约写手');
  const rows = [entries.slice(0, ROW)];
  if (entries.length > ROW) rows.push(entries.slice(ROW, 2 * ROW));
  return rows;
}
