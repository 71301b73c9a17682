import { InvoiceMethod, InvoiceMethodExtension } from '../model/InvoiceMethod';
import type { InvoiceDetailModel } from '../model/InvoiceDetailModel';
import { InvoiceTitleTypeExtension } from '../model/InvoiceTitleType';
import { InvoiceTypeExtension } from '../model/InvoiceType';
import { wholeYuan } from './InvoiceNotAppliedViewModel';

export type InfoRow = [title: string, value: string];

/** The step reached: 2 (all three lit) once invoiced, otherwise 1 (the first two). */
export function invoiceStep(status: string | undefined): number {
  return (status ?? '1') === '2' ? 2 : 1;
}

/** The rows of the invoice card, in order; the bank and business rows only when filled. */
export function invoiceInfoRows(d: InvoiceDetailModel): InfoRow[] {
  const rows: InfoRow[] = [
    ['发票类型', InvoiceTypeExtension.initWithId(d.billType)?.text ?? ''],
    ['开票方式', InvoiceMethodExtension.initWithId(d.invoiceMethod)?.text ?? ''],
    ['抬头类型', InvoiceTitleTypeExtension.initWithId(d.invoiceType)?.text ?? ''],
    ['发票抬头', d.invoiceName ?? ''],
  ];
  const optional: [string, string | undefined][] = [
    ['税号', d.dutyParagraph],
    ['开户行', d.accBank],
    ['银行账号', d.accountNo],
    ['企业地址', d.enterpriseAddress],
    ['企业电话', d.enterprisePhone],
  ];
  for (const [title, value] of optional) if (value) rows.push([title, value]);
  rows.push(['发票内容', '明细'], ['金额', String(wholeYuan(d.amount))]);
  if (InvoiceMethodExtension.initWithId(d.invoiceMethod) === InvoiceMethod.electronic)
    rows.push(['电子邮箱', d.email ?? '']);
  return rows;
}

/** The rows of the delivery card: only for a paper invoice, the courier when known. */
export function personalInfoRows(d: InvoiceDetailModel): InfoRow[] {
  if (InvoiceMethodExtension.initWithId(d.invoiceMethod) !== InvoiceMethod.paper) return [];
  const rows: InfoRow[] = [
    ['收货人', d.consigneeName ?? ''],
    ['电话号码', d.consigneePhone ?? ''],
    ['详细地址', d.consigneeAddress ?? ''],
  ];
  if (d.deliveryName) rows.push(['快递公司', d.deliveryName]);
  if (d.deliveryNo) rows.push(['快递单号', d.deliveryNo]);
  return rows;
}
