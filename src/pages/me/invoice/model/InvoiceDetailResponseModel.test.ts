/*
 * Pins the JSON contract of two replies that share the task model: the detail of one bill and the
 * list of tasks not yet invoiced. Each is read from text, checked for its typed parts and written
 * back for a comparison as text. The failing cases show that a wrong type anywhere inside makes
 * the whole read throw.
 */
import { parseJson, stringifyJson } from '../../../../data/network/json';
import { JsonReadError } from '../../../../models/jsonReaders';
import { InvoiceDetailResponseModel } from './InvoiceDetailResponseModel';
import { InvoiceNotApplyItemModel } from './InvoiceNotApplyItemModel';
import { InvoiceNotApplyResponseModel } from './InvoiceNotApplyResponseModel';

/**
 * Used in both replies below, as the bill's "taskList" entry and as a row of the open tasks.
 */
const TASK = `{"createTime": "2026-09-10 14:00:00", "excutorPrice": 1500.0, "taskId": "1001", "title": "滨江花园住宅楼投标文件编制"}`;

/**
 * "taskList" sits right after "taskIds" and the two delivery keys come last, matching where
 * `InvoiceDetailModel` writes them; moving them here would break the text comparison.
 */
const DETAIL = `{"code": 200, "msg": "操作成功", "data": {"accBank": null, "accountNo": null, "amount": 800.00, "billType": "1",
  "consigneeAddress": null, "consigneeName": null, "consigneePhone": null, "createBy": "q13800000001",
  "createTime": "2026-10-25 09:00:00", "delFlag": "0", "dutyParagraph": null, "email": "zhang@example.com",
  "enterpriseAddress": null, "enterprisePhone": null, "id": 2.0, "invoiceContent": "明细", "invoiceMethod": "1",
  "invoiceName": "张经理", "invoiceNumber": null, "invoiceStatus": "1", "invoiceType": "1", "nickName": "张经理", "params": {},
  "remark": null, "searchValue": null, "sortType": null, "sortValue": null, "taskIds": ["1001"], "taskList": [${TASK}],
  "updateBy": null, "updateTime": null, "userId": 11, "userName": "q13800000001", "deliveryName": "顺丰速运",
  "deliveryNo": "SF1400000000001"}}`;

describe('InvoiceDetailResponseModel', () => {
  it('reads the bill with its tasks and writes back all 35 keys', () => {
    const reply = InvoiceDetailResponseModel.fromJson(parseJson(DETAIL));
    const bill = reply.data!;
    expect(bill.taskList?.[0]).toBeInstanceOf(InvoiceNotApplyItemModel);
    // The detail reads the id with `readNum`, which keeps the number as it was sent, so 2.0 is not
    // shortened to 2.
    expect(bill.id?.literal).toBe('2.0');
    // The 32 shared bill keys plus "taskList", "deliveryName" and "deliveryNo".
    expect(Object.keys(bill.toJson())).toHaveLength(35);
    // Reordered to code, data, msg, since `DETAIL` has "msg" before "data" and strings are
    // compared.
    const sent = parseJson(DETAIL) as Record<string, unknown>;
    expect(stringifyJson(reply.toJson())).toBe(
      stringifyJson({ code: sent.code, data: sent.data, msg: sent.msg }),
    );
  });

  it('has no bill when "data" is null', () => {
    expect(
      InvoiceDetailResponseModel.fromJson(parseJson('{"code": 200, "msg": "ok", "data": null}')).data,
    ).toBeUndefined();
  });

  // The last case parses to null, which is refused as a reply, whereas a null "data" inside a
  // reply is accepted.
  it.each([
    ['a task that is not an object', '{"data": {"taskList": ["1001"]}}'],
    ['a task price as text', '{"data": {"taskList": [{"excutorPrice": "1500.0"}]}}'],
    ['"deliveryNo" as a number', '{"data": {"deliveryNo": 1400000000001}}'],
    ['no reply at all', 'null'],
  ])('fails the read on %s', (_label, text) => {
    expect(() => InvoiceDetailResponseModel.fromJson(parseJson(text))).toThrow(JsonReadError);
  });
});

describe('InvoiceNotApplyResponseModel', () => {
  // Already in the written order of code, data, msg, so the test can compare with it directly. The
  // second task has nulls, which must come back as nulls.
  const REPLY = `{"code": 200, "data": {"list": [${TASK}, {"createTime": null, "excutorPrice": 99.9, "taskId": "1002", "title": null}]}, "msg": "操作成功"}`;

  it('reads the tasks unselected and writes them without the selection', () => {
    const reply = InvoiceNotApplyResponseModel.fromJson(parseJson(REPLY));
    const tasks = reply.data!.list!;
    expect(tasks.map((t) => [t.taskId, t.excutorPrice?.literal, t.isSelected])).toEqual([
      ['1001', '1500.0', false],
      ['1002', '99.9', false],
    ]);
    // Set before writing to prove that a picked task produces the same JSON as an unpicked one.
    tasks[0].isSelected = true;
    expect(stringifyJson(reply.toJson())).toBe(stringifyJson(parseJson(REPLY)));
  });

  // The two cases differ in depth: a null "data" gives no page at all, while an empty one gives a
  // page whose list is undefined, so callers must allow for both.
  it.each([
    ['"data" null', '{"code": 200, "data": null, "msg": "ok"}', undefined],
    ['"list" missing', '{"code": 200, "data": {}, "msg": "ok"}', 'no list'],
  ])('reads %s', (_label, text, kind) => {
    const reply = InvoiceNotApplyResponseModel.fromJson(parseJson(text));
    if (kind === undefined) expect(reply.data).toBeUndefined();
    else expect(reply.data?.list).toBeUndefined();
  });

  // Task ids are strictly text here, unlike "taskIds" of a bill, which may also hold numbers.
  it('fails the read on a task id sent as a number', () => {
    expect(() =>
      InvoiceNotApplyResponseModel.fromJson(parseJson('{"data": {"list": [{"taskId": 1001}]}}')),
    ).toThrow(JsonReadError);
  });
});
