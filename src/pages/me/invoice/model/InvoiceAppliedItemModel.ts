import type { JsonObject } from '../../../../data/network/json';
import { asObject, readInt, writeRecord } from '../../../../models/jsonReaders';
import { InvoiceBillRecord } from './InvoiceBillRecord';
import { InvoiceMethodExtension } from './InvoiceMethod';
import { InvoiceTitleTypeExtension } from './InvoiceTitleType';
import { InvoiceType, InvoiceTypeExtension } from './InvoiceType';

const STATUS_TEXTS: Record<string, string> = { '1': '申请中', '2': '已开票', '3': '拒绝开票' };

/**
 * A bill (an invoice application): a row of the invoice history and the body of an application.
 * The writer writes all 32 keys, absent ones as null.
 */
export class InvoiceAppliedItemModel extends InvoiceBillRecord<number> {
  /** The status as the history shows it; empty for an unknown or missing status. */
  get invoiceStatusText(): string {
    const status = this.invoiceStatus ?? '';
    return Object.hasOwn(STATUS_TEXTS, status) ? STATUS_TEXTS[status] : '';
  }

  /** One line describing the invoice, such as 电子普通发票-明细-个人. */
  get invoiceDes(): string {
    const method = InvoiceMethodExtension.initWithId(this.invoiceMethod ?? '')?.text ?? '';
    // anything but an ordinary invoice reads as special, a missing kind included
    const kind =
      InvoiceTypeExtension.initWithId(this.billType ?? '') === InvoiceType.ordinary ? '普通' : '专用';
    const title = InvoiceTitleTypeExtension.initWithId(this.invoiceType ?? '')?.text ?? '';
    return `${method}${kind}发票-明细-${title}`;
  }

  static fromJson(json: unknown): InvoiceAppliedItemModel {
    const j = asObject(json, 'InvoiceAppliedItemModel');
    const r = new InvoiceAppliedItemModel();
    r.readBill(j, readInt);
    return r;
  }

  toJson(): JsonObject {
    return writeRecord(this.billEntries());
  }
}
