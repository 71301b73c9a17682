import { JsonNumber, JsonObject } from '../../../../data/network/json';
import {
  asObject,
  readList,
  readNum,
  readObject,
  readRecordList,
  readText,
  writeRecord,
} from '../../../../models/jsonReaders';
import { InvoiceNotApplyItemModel } from './InvoiceNotApplyItemModel';

/**
 * One bill as the invoice detail shows it: the keys of the bill record plus its tasks and, for a
 * paper invoice, the courier. The writer writes all 35 keys, absent ones as null.
 */
export class InvoiceDetailModel {
  accBank?: string;
  accountNo?: string;
  /** Invoice amount in yuan. */
  amount?: JsonNumber;
  /** Wire value of `InvoiceType`. */
  billType?: string;
  consigneeAddress?: string;
  consigneeName?: string;
  consigneePhone?: string;
  createBy?: string;
  createTime?: string;
  delFlag?: string;
  dutyParagraph?: string;
  email?: string;
  enterpriseAddress?: string;
  enterprisePhone?: string;
  /** The bill's id, read as any number here. */
  id?: JsonNumber;
  invoiceContent?: string;
  /** Wire value of `InvoiceMethod`. */
  invoiceMethod?: string;
  invoiceName?: string;
  /** Shown as the order number, with a copy action. */
  invoiceNumber?: string;
  /** "1" applied, "2" invoiced, "3" refused. */
  invoiceStatus?: string;
  /** Wire value of `InvoiceTitleType`. */
  invoiceType?: string;
  nickName?: string;
  params?: JsonObject;
  remark?: string;
  searchValue?: string;
  sortType?: string;
  sortValue?: string;
  /** Raw values, not shown. */
  taskIds?: unknown[];
  /** The invoiced tasks. */
  taskList?: InvoiceNotApplyItemModel[];
  updateBy?: string;
  updateTime?: string;
  userId?: JsonNumber;
  userName?: string;
  /** The courier of a paper invoice. */
  deliveryName?: string;
  /** The courier's tracking number. */
  deliveryNo?: string;

  static fromJson(json: unknown): InvoiceDetailModel {
    const j = asObject(json, 'InvoiceDetailModel');
    const r = new InvoiceDetailModel();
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
    r.id = readNum(j, 'id');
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
    r.taskList = readRecordList(j, 'taskList', InvoiceNotApplyItemModel.fromJson);
    r.updateBy = readText(j, 'updateBy');
    r.updateTime = readText(j, 'updateTime');
    r.userId = readNum(j, 'userId');
    r.userName = readText(j, 'userName');
    r.deliveryName = readText(j, 'deliveryName');
    r.deliveryNo = readText(j, 'deliveryNo');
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
      ['taskList', this.taskList],
      ['updateBy', this.updateBy],
      ['updateTime', this.updateTime],
      ['userId', this.userId],
      ['userName', this.userName],
      ['deliveryName', this.deliveryName],
      ['deliveryNo', this.deliveryNo],
    ]);
  }
}
