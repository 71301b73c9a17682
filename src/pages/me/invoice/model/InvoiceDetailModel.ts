import type { JsonNumber, JsonObject } from '../../../../data/network/json';
import { asObject, readNum, readRecordList, readText, writeRecord } from '../../../../models/jsonReaders';
import { InvoiceBillRecord } from './InvoiceBillRecord';
import { InvoiceNotApplyItemModel } from './InvoiceNotApplyItemModel';

/**
 * One bill as the invoice detail shows it: the keys of the bill record (its id read as any number,
 * its "invoiceNumber" shown as the order number with a copy action) plus its tasks and, for a paper
 * invoice, the courier. The writer writes all 35 keys, absent ones as null.
 */
export class InvoiceDetailModel extends InvoiceBillRecord<JsonNumber> {
  /** The invoiced tasks. */
  taskList?: InvoiceNotApplyItemModel[];
  /** The courier of a paper invoice. */
  deliveryName?: string;
  /** The courier's tracking number. */
  deliveryNo?: string;

  static fromJson(json: unknown): InvoiceDetailModel {
    const j = asObject(json, 'InvoiceDetailModel');
    const r = new InvoiceDetailModel();
    r.readBill(j, readNum, () => {
      r.taskList = readRecordList(j, 'taskList', InvoiceNotApplyItemModel.fromJson);
    });
    r.deliveryName = readText(j, 'deliveryName');
    r.deliveryNo = readText(j, 'deliveryNo');
    return r;
  }

  toJson(): JsonObject {
    return writeRecord([
      ...this.billEntries([['taskList', this.taskList]]),
      ['deliveryName', this.deliveryName],
      ['deliveryNo', this.deliveryNo],
    ]);
  }
}
