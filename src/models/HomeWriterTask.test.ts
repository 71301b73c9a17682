/*
 * Checks the task page at its three levels: the reply, the page in "data" and the tasks in "list".
 * Reading the reply converts all levels at once, so one wrong value in a task fails the whole
 * read. The round trip compares full texts and thereby covers key order and number literals. The
 * other cases separate what is absent, what is empty and what is an error.
 */
import { parseJson, stringifyJson } from '../data/network/json';
import { HomeWriterTask } from './HomeWriterTask';
import { HomeWriterTaskData } from './HomeWriterTaskData';
import { HomeWriterTaskItem } from './HomeWriterTaskItem';
import { JsonReadError } from './jsonReaders';

/** A task of the hall with all 39 keys in the written order, some null, a real price and raw files. */
const ITEM = `{"areaId": "330106", "areaName": "西湖区",
  "qorFileList": [{"id": 9001, "fileName": "招标文件.pdf", "fileSize": "2.4MB", "unknown": {"k": 1.50}}],
  "createBy": "admin", "createTime": "2026-11-28 09:00:00", "dealStatus": 0, "delFlag": 0, "endDateEnd": null,
  "endDateStart": null, "excutorNumber": 1, "excutorPrice": 1500.0, "explainInfo": "按招标文件要求编制", "params": {"b": 2, "a": 1},
  "payTime": "2026-11-28 09:30:00", "payType": "1", "releaseTime": "2026-11-28 10:00:00", "remark": null, "searchTask": null,
  "searchValue": null, "sortType": null, "sortValue": null, "taskEndTime": "2026-12-10 18:00:00", "taskId": "T20261001",
  "taskStatus": 3, "taskStatusList": [3, 4], "taskStock": 1, "taskSuccessTime": null, "taskTag": 0, "taskType": "1,3",
  "taskUrl": null, "taskUrlCode": null, "title": "滨江花园住宅楼工程量清单编制", "typeId": 11, "typeName": "住宅",
  "updateBy": null, "updateTime": null, "userId": 11, "userName": "q13800000001", "userPhone": "138****0001"}`;

/**
 * The two tasks differ only in "taskId", which lets the test see that both are read and that their
 * order is kept. The total of 41.0 is written with its decimal so that a changed literal shows.
 */
const PAGE = `{"code": 200, "msg": "操作成功", "data": {"total": 41.0, "list": [${ITEM}, ${ITEM.replace('T20261001', 'T20261002')}],
  "pageNum": 1, "pageSize": 10, "size": 2, "startRow": 1, "endRow": 2, "pages": 5, "prePage": 0, "nextPage": 2,
  "isFirstPage": true, "isLastPage": false, "hasPreviousPage": false, "hasNextPage": true, "navigatePages": 8,
  "navigatepageNums": [1, 2, 3, 4, 5], "navigateFirstPage": 1, "navigateLastPage": 5}}`;

const read = (text: string) => HomeWriterTask.fromJson(parseJson(text));
/**
 * Both sides end as compact text: the expected text is parsed and written once to remove its
 * layout, and the record's output is written directly. Key order and number literals still count.
 */
const same = (text: string, written: unknown) =>
  expect(stringifyJson(written)).toBe(stringifyJson(parseJson(text)));

describe('HomeWriterTask, HomeWriterTaskData and HomeWriterTaskItem', () => {
  // The raw parts are covered too: "params" must keep "b" before "a", and the 1.50 inside the file
  // entry must not become 1.5.
  it('write back a whole page as read: key order, number literals and raw file lists', () => {
    const page = read(PAGE);
    same(PAGE, page.toJson());
    expect(page.data).toBeInstanceOf(HomeWriterTaskData);
    expect(page.data?.list?.[0]).toBeInstanceOf(HomeWriterTaskItem);
    // The literal is checked apart from the value, since 41 and 41.0 are the same number but
    // different texts.
    expect(page.data?.total?.literal).toBe('41.0');
    expect(page.data?.list?.map((t) => t.taskId)).toEqual(['T20261001', 'T20261002']);
  });

  it('keep the item fields the task card shows', () => {
    const item = HomeWriterTaskItem.fromJson(parseJson(ITEM));
    // The price is compared by its literal, 1500.0, and "1,3" stays one text that the record does
    // not split.
    expect([item.title, item.areaName, item.excutorPrice?.literal, item.taskEndTime, item.taskType]).toEqual([
      '滨江花园住宅楼工程量清单编制',
      '西湖区',
      '1500.0',
      '2026-12-10 18:00:00',
      '1,3',
    ]);
    // the files stay raw maps, unknown keys included
    expect(stringifyJson(item.qorFileList)).toBe(
      '[{"id":9001,"fileName":"招标文件.pdf","fileSize":"2.4MB","unknown":{"k":1.50}}]',
    );
  });

  it('write every key of an empty item as null', () => {
    // Built with new and never read into, so all fields are undefined. The writer must still name
    // each key.
    const json = new HomeWriterTaskItem().toJson();
    expect(Object.keys(json)).toHaveLength(39);
    // The keys are compared as lists, so order counts. This also guards ITEM: a key added to the
    // record but not to the sample text would fail here.
    expect(Object.keys(parseJson(ITEM) as object)).toEqual(Object.keys(json));
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  // Each row brings its own function that picks the value expected to be undefined, because the
  // gap lies in the reply for some rows and in the page for others.
  it.each([
    ['no "data"', '{"code": 200, "msg": "ok"}', (r: HomeWriterTask) => r.data],
    ['"data" null', '{"code": 200, "msg": "ok", "data": null}', (r: HomeWriterTask) => r.data],
    ['a page without "list"', '{"data": {"total": 0}}', (r: HomeWriterTask) => r.data?.list],
    ['a page with "list" null', '{"data": {"list": null}}', (r: HomeWriterTask) => r.data?.list],
  ])('read %s as absent', (_label, text, pick) => {
    expect(pick(read(text))).toBeUndefined();
  });

  // An empty list must not collapse into undefined: a page without tasks differs from a page that
  // carries no list.
  it('read "list": [] as an empty list', () => {
    expect(read('{"data": {"list": []}}').data?.list).toEqual([]);
  });

  // Most faults sit inside the page or a task. The rows with ITEM.replace change one value of an
  // otherwise valid task, for example 1500.0 into "1500.0", so the failure can come only from that
  // key.
  it.each([
    ['"data" as a list', '{"data": []}'],
    ['a list element that is not an object', '{"data": {"list": ["T1"]}}'],
    ['"total" as text', '{"data": {"total": "41"}}'],
    ['"hasNextPage" as text', '{"data": {"hasNextPage": "true"}}'],
    ['"navigatepageNums" as an object', '{"data": {"navigatepageNums": {}}}'],
    ['"excutorPrice" as text', `{"data": {"list": [${ITEM.replace('1500.0', '"1500.0"')}]}}`],
    ['"taskId" as a number', `{"data": {"list": [${ITEM.replace('"T20261001"', '20261001')}]}}`],
    ['"qorFileList" as an object', `{"data": {"list": [{"qorFileList": {}}]}}`],
    ['"taskStatusList" as text', `{"data": {"list": [{"taskStatusList": "3,4"}]}}`],
    ['"params" as a list', `{"data": {"list": [{"params": []}]}}`],
    ['"code" as text', '{"code": "200"}'],
  ])('fail the whole read with %s', (_label, text) => {
    // The outermost reader is called, so the error has to pass up through the page and the reply
    // without being swallowed or turned into an absent field.
    expect(() => read(text)).toThrow(JsonReadError);
  });
});
