/*
 * Pins the JSON contract of a bill and of the history reply around it. Bills are parsed from text,
 * read into the model and written back, and the results are compared as text, so key order counts
 * as well as values. The derived display texts are checked on models filled by hand, without JSON.
 */
import { JsonNumber, parseJson, stringifyJson } from '../../../../data/network/json';
import { JsonReadError } from '../../../../models/jsonReaders';
import { InvoiceAppliedItemModel } from './InvoiceAppliedItemModel';
import { InvoiceAppliedResponseModel } from './InvoiceAppliedResponseModel';

/**
 * The expected order of the written keys, listed apart from the model so that a key moved or
 * dropped in `billEntries` shows up here.
 */
const BILL_KEYS = [
  'accBank',
  'accountNo',
  'amount',
  'billType',
  'consigneeAddress',
  'consigneeName',
  'consigneePhone',
  'createBy',
  'createTime',
  'delFlag',
  'dutyParagraph',
  'email',
  'enterpriseAddress',
  'enterprisePhone',
  'id',
  'invoiceContent',
  'invoiceMethod',
  'invoiceName',
  'invoiceNumber',
  'invoiceStatus',
  'invoiceType',
  'nickName',
  'params',
  'remark',
  'searchValue',
  'sortType',
  'sortValue',
  'taskIds',
  'updateBy',
  'updateTime',
  'userId',
  'userName',
];

/**
 * Holds every key of `BILL_KEYS` in the same order, with some nulls and with "taskIds" mixing a
 * text and a number, so that a round trip covers each of these cases.
 */
const BILL = `{"accBank": "中国工商银行杭州西湖支行", "accountNo": "1202020009900012345", "amount": 1500.00, "billType": "2",
  "consigneeAddress": "杭州市西湖区文三路 90 号 8 楼", "consigneeName": "张经理", "consigneePhone": "13800000001",
  "createBy": "q13800000001", "createTime": "2026-09-15 10:00:00", "delFlag": "0", "dutyParagraph": "91330106MA2HXXXX1K",
  "email": null, "enterpriseAddress": "杭州市西湖区文三路 90 号", "enterprisePhone": "057188880000", "id": 1,
  "invoiceContent": "明细", "invoiceMethod": "2", "invoiceName": "杭州筑联建设有限公司", "invoiceNumber": "33012600001234",
  "invoiceStatus": "2", "invoiceType": "2", "nickName": "张经理", "params": {"source": "app"}, "remark": null,
  "searchValue": null, "sortType": null, "sortValue": null, "taskIds": ["1001", 1002], "updateBy": null,
  "updateTime": "2026-09-18 15:00:00", "userId": 11, "userName": "q13800000001"}`;

const read = (text: string) => InvoiceAppliedItemModel.fromJson(parseJson(text));

describe('InvoiceAppliedItemModel', () => {
  // The number in "taskIds" stays a `JsonNumber` instead of turning into text, which is why the
  // list can be written back unchanged.
  it('writes back what it read: the 32 keys in order, "taskIds" as a plain list', () => {
    const bill = read(BILL);
    expect(bill.taskIds).toEqual(['1001', new JsonNumber('1002')]);
    expect(stringifyJson(bill.toJson())).toBe(stringifyJson(parseJson(BILL)));
  });

  // The model starts with no field set, as when the app applies for an invoice, so this shows that
  // unset fields are still sent, as null, and not left out.
  it("writes an application with only the form's keys set and every other key as null", () => {
    const bill = new InvoiceAppliedItemModel();
    Object.assign(bill, {
      billType: '1',
      invoiceMethod: '1',
      invoiceType: '1',
      invoiceName: '张经理',
      email: 'zhang@example.com',
      amount: new JsonNumber(199),
      taskIds: ['1002', '1003'],
    });
    const body = bill.toJson();
    expect(Object.keys(body)).toEqual(BILL_KEYS);
    // "amount" comes first among the set keys although `billType` was assigned first: the order
    // follows `billEntries`, not the assignments.
    expect(stringifyJson(body)).toContain('"amount":199,"billType":"1"');
    expect(BILL_KEYS.filter((k) => body[k] !== null)).toEqual([
      'amount',
      'billType',
      'email',
      'invoiceMethod',
      'invoiceName',
      'invoiceType',
      'taskIds',
    ]);
  });

  // A wrong JSON type is refused, never converted: "1" does not become the number 1, nor 0 the
  // text "0". Each text carries a single key, so the failure can only come from that key, as
  // missing ones are accepted.
  it.each([
    ['"id" as a real number', '{"id": 1.5}'],
    ['"id" as text', '{"id": "1"}'],
    ['"delFlag" as a number', '{"delFlag": 0}'],
    ['"amount" as text', '{"amount": "1500.00"}'],
    ['"taskIds" as a text', '{"taskIds": "1001,1002"}'],
    ['"params" as a list', '{"params": []}'],
    ['"billType" as a number', '{"billType": 2}'],
  ])('fails the read on %s', (_label, text) => {
    expect(() => read(text)).toThrow(JsonReadError);
  });

  // Status "4" and a missing status both give an empty text, so the history never shows a raw
  // code.
  it.each([
    ['1', '申请中'],
    ['2', '已开票'],
    ['3', '拒绝开票'],
    ['4', ''],
    [undefined, ''],
  ])('shows status %s as "%s"', (invoiceStatus, text) => {
    expect(Object.assign(new InvoiceAppliedItemModel(), { invoiceStatus }).invoiceStatusText).toBe(text);
  });

  // An unknown or missing method or title adds nothing, while the kind falls back to 专用. So `{}`
  // still gives "专用发票-明细-", with its closing hyphen.
  it.each([
    [{ invoiceMethod: '1', billType: '1', invoiceType: '1' }, '电子普通发票-明细-个人'],
    [{ invoiceMethod: '2', billType: '1', invoiceType: '2' }, '纸质普通发票-明细-企业单位'],
    [{ invoiceMethod: '2', billType: '2', invoiceType: '2' }, '纸质专用发票-明细-企业单位'],
    [{ invoiceMethod: '1', invoiceType: '1' }, '电子专用发票-明细-个人'],
    [{ billType: '9' }, '专用发票-明细-'],
    [{}, '专用发票-明细-'],
  ])('describes %j as %s', (keys, text) => {
    expect(Object.assign(new InvoiceAppliedItemModel(), keys).invoiceDes).toBe(text);
  });
});

describe('InvoiceAppliedResponseModel', () => {
  // "msg" stands before "data" here, unlike the order in which the reply is written.
  const PAGE = `{"code": 200, "msg": "操作成功", "data": {"list": [${BILL}], "hasNextPage": false, "hasPreviousPage": false,
    "isFirstPage": true, "isLastPage": true, "total": 1}}`;

  it("reads the page's bills and writes code, data and msg", () => {
    const reply = InvoiceAppliedResponseModel.fromJson(parseJson(PAGE));
    expect(reply.data?.list?.[0]).toBeInstanceOf(InvoiceAppliedItemModel);
    // The expected text is rebuilt as code, data, msg because the comparison is of strings; the
    // parsed page itself would differ in key order alone.
    const sent = parseJson(PAGE) as Record<string, unknown>;
    expect(stringifyJson(reply.toJson())).toBe(
      stringifyJson({ code: sent.code, data: sent.data, msg: sent.msg }),
    );
  });

  // Null and missing "data" both end as undefined, so callers have one case to test for.
  it.each([
    ['"data" null', '{"code": 200, "msg": "ok", "data": null}'],
    ['"data" missing', '{"code": 200, "msg": "ok"}'],
  ])('has no page with %s', (_label, text) => {
    expect(InvoiceAppliedResponseModel.fromJson(parseJson(text)).data).toBeUndefined();
  });

  // Errors deep in the reply surface too: one bad bill in the list fails the whole read instead of
  // being skipped.
  it.each([
    ['a bill that is not an object', '{"code": 200, "data": {"list": ["1"]}}'],
    ['"total" as text', '{"code": 200, "data": {"total": "1"}}'],
    ['"code" as text', '{"code": "200"}'],
  ])('fails the read on %s', (_label, text) => {
    expect(() => InvoiceAppliedResponseModel.fromJson(parseJson(text))).toThrow(JsonReadError);
  });
});
