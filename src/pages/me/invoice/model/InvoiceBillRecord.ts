import { JsonNumber, JsonObject } from '../../../../data/network/json';
import { readList, readNum, readObject, readText } from '../../../../models/jsonReaders';

/**
 * The keys of a bill (an invoice application) in the server's order, shared by a row of the invoice
 * history and the invoice detail; each reads the id its own way (`Id`) and the detail adds keys.
 */
export abstract class InvoiceBillRecord<Id> {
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
  /** An integer in the history, any number in the detail. */
  id?: Id;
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

  /**
   * Reads the shared keys in the server's order: `readId` reads the id, `afterTaskIds` the keys a
   * record adds after "taskIds".
   */
  protected readBill(
    j: JsonObject,
    readId: (j: JsonObject, key: string) => Id | undefined,
    afterTaskIds?: () => void,
  ): void {
    this.accBank = readText(j, 'accBank');
    this.accountNo = readText(j, 'accountNo');
    this.amount = readNum(j, 'amount');
    this.billType = readText(j, 'billType');
    this.consigneeAddress = readText(j, 'consigneeAddress');
    this.consigneeName = readText(j, 'consigneeName');
    this.consigneePhone = readText(j, 'consigneePhone');
    this.createBy = readText(j, 'createBy');
    this.createTime = readText(j, 'createTime');
    this.delFlag = readText(j, 'delFlag');
    this.dutyParagraph = readText(j, 'dutyParagraph');
    this.email = readText(j, 'email');
    this.enterpriseAddress = readText(j, 'enterpriseAddress');
    this.enterprisePhone = readText(j, 'enterprisePhone');
    this.id = readId(j, 'id');
    this.invoiceContent = readText(j, 'invoiceContent');
    this.invoiceMethod = readText(j, 'invoiceMethod');
    this.invoiceName = readText(j, 'invoiceName');
    this.invoiceNumber = readText(j, 'invoiceNumber');
    this.invoiceStatus = readText(j, 'invoiceStatus');
    this.invoiceType = readText(j, 'invoiceType');
    this.nickName = readText(j, 'nickName');
    this.params = readObject(j, 'params');
    this.remark = readText(j, 'remark');
    this.searchValue = readText(j, 'searchValue');
    this.sortType = readText(j, 'sortType');
    this.sortValue = readText(j, 'sortValue');
    this.taskIds = readList(j, 'taskIds');
    afterTaskIds?.();
    this.updateBy = readText(j, 'updateBy');
    this.updateTime = readText(j, 'updateTime');
    this.userId = readNum(j, 'userId');
    this.userName = readText(j, 'userName');
  }

  /** The shared keys for the writer, in the server's order, with `afterTaskIds` after "taskIds". */
  protected billEntries(afterTaskIds: [string, unknown][] = []): [string, unknown][] {
    return [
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
      ...afterTaskIds,
      ['updateBy', this.updateBy],
      ['updateTime', this.updateTime],
      ['userId', this.userId],
      ['userName', this.userName],
    ];
  }
}
