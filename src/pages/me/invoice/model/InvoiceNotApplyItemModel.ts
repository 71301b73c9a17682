import { JsonNumber, JsonObject } from '../../../../data/network/json';
import { asObject, readNum, readText, writeRecord } from '../../../../models/jsonReaders';

/** A paid task that has not been invoiced yet. */
export class InvoiceNotApplyItemModel {
  /** Shown as it comes. */
  createTime?: string;
  /** The task's price in yuan. */
  excutorPrice?: JsonNumber;
  /** Sent in "taskIds" when the invoice is applied for. */
  taskId?: string;
  title?: string;
  /** Whether the user picked the task for an invoice; local, never read from or written to JSON. */
  isSelected = false;

  static fromJson(json: unknown): InvoiceNotApplyItemModel {
    const j = asObject(json, 'InvoiceNotApplyItemModel');
    const r = new InvoiceNotApplyItemModel();
    r.createTime = readText(j, 'createTime');
    r.excutorPrice = readNum(j, 'excutorPrice');
    r.taskId = readText(j, 'taskId');
    r.title = readText(j, 'title');
    return r;
  }

  toJson(): JsonObject {
    return writeRecord([
      ['createTime', this.createTime],
      ['excutorPrice', this.excutorPrice],
      ['taskId', this.taskId],
      ['title', this.title],
    ]);
  }
}
