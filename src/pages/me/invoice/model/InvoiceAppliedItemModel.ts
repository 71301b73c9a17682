import { JsonNumber, JsonObject } from '../../../../data/network/json';
import {
  asObject,
  readInt,
  readList,
  readNum,
  readObject,
  readText,
  writeRecord,
} from '../../../../models/jsonReaders';
import { InvoiceMethodExtension } from './InvoiceMethod';
import { InvoiceTitleTypeExtension } from './InvoiceTitleType';
import { InvoiceType, InvoiceTypeExtension } from './InvoiceType';

const STATUS_TEXTS: Record<string, string> = { '1': '申请中', '2': '已开票', '3': '拒绝开票' };

/**
 * A bill (an invoice application): a row of the invoice history and the body of an application.
 * The writer writes all 32 keys, absent ones as null.
 */
export class InvoiceAppliedItemModel {
  /** Bank of the business title (开户行). */
  accBank?: string;
  /** Bank account, without spaces. */
  accountNo?: string;
  /** Invoice amount in yuan. */
  amount?: JsonNumber;
  /** Wire value of `InvoiceType`. */
  billType?: string;
  consigneeAddress?: string;
  consigneeName?: string;
  /** Without spaces. */
  consigneePhone?: string;
  createBy?: string;
  createTime?: string;
  delFlag?: string;
  /** Tax number, without spaces. */
  dutyParagraph?: string;
  email?: string;
  enterpriseAddress?: string;
  /** Without spaces. */
  enterprisePhone?: string;
  id?: number;
  invoiceContent?: string;
  /** Wire value of `InvoiceMethod`. */
  invoiceMethod?: string;
  /** The invoice title (发票抬头). */
  invoiceName?: string;
  invoiceNumber?: string;
  /** "1" applied, "2" invoiced, "3" refused. */
  invoiceStatus?: string;
  /** Wire value of `InvoiceTitleType`: the title type, not the invoice kind. */
  invoiceType?: string;
  nickName?: string;
  params?: JsonObject;
  remark?: string;
  searchValue?: string;
  sortType?: string;
  sortValue?: string;
  /** Ids of the invoiced tasks: texts when the app sends them, read back as a plain list. */
  taskIds?: unknown[];
  updateBy?: string;
  updateTime?: string;
  userId?: JsonNumber;
  userName?: string;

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
    r.accBank = readText(j, 'accBank');
    r.accountNo = readText(j, 'accountNo');
    r.amount = readNum(j, 'amount');
    r.billType = readText(j, 'billType');
    r.consigneeAddress = readText(j, 'consigneeAddress');
    r.consigneeName = readText(j, 'consigneeName');
    r.consigneePhone = readText(j, 'consigneePhone');
    r.createBy = readText(j, 'createBy');
    r.createTime = readText(j, 'createTime');
    r.delFlag = readText(j, 'delFlag');
    r.dutyParagraph = readText(j, 'dutyParagraph');
    r.email = readText(j, 'email');
    r.enterpriseAddress = readText(j, 'enterpriseAddress');
    r.enterprisePhone = readText(j, 'enterprisePhone');
    r.id = readInt(j, 'id');
    r.invoiceContent = readText(j, 'invoiceContent');
    r.invoiceMethod = readText(j, 'invoiceMethod');
    r.invoiceName = readText(j, 'invoiceName');
    r.invoiceNumber = readText(j, 'invoiceNumber');
    r.invoiceStatus = readText(j, 'invoiceStatus');
    r.invoiceType = readText(j, 'invoiceType');
    r.nickName = readText(j, 'nickName');
    r.params = readObject(j, 'params');
    r.remark = readText(j, 'remark');
    r.searchValue = readText(j, 'searchValue');
    r.sortType = readText(j, 'sortType');
    r.sortValue = readText(j, 'sortValue');
    r.taskIds = readList(j, 'taskIds');
    r.updateBy = readText(j, 'updateBy');
    r.updateTime = readText(j, 'updateTime');
    r.userId = readNum(j, 'userId');
    r.userName = readText(j, 'userName');
    return r;
  }

  toJson(): JsonObject {
    return writeRecord([
      ['accBank', this.accBank],
      ['accountNo', this.accountNo],
      ['amount', this.amount],
      ['billType', this.billType],
      ['consigneeAddress', this.consigneeAddress],
      ['consigneeName', this.consigneeName],
      ['consigneePhone', this.consigneePhone],
      ['createBy', this.createBy],
      ['createTime', this.createTime],
      ['delFlag', this.delFlag],
      ['dutyParagraph', this.dutyParagraph],
      ['email', this.email],
      ['enterpriseAddress', this.enterpriseAddress],
      ['enterprisePhone', this.enterprisePhone],
      ['id', this.id],
      ['invoiceContent', this.invoiceContent],
      ['invoiceMethod', this.invoiceMethod],
      ['invoiceName', this.invoiceName],
      ['invoiceNumber', this.invoiceNumber],
      ['invoiceStatus', this.invoiceStatus],
      ['invoiceType', this.invoiceType],
      ['nickName', this.nickName],
      ['params', this.params],
      ['remark', this.remark],
      ['searchValue', this.searchValue],
      ['sortType', this.sortType],
      ['sortValue', this.sortValue],
      ['taskIds', this.taskIds],
      ['updateBy', this.updateBy],
      ['updateTime', this.updateTime],
      ['userId', this.userId],
      ['userName', this.userName],
    ]);
  }
}
