/*
 * Runs a realistic reply text through `parseJson` and `HomeWriterTaskDetail.fromJson`, then checks
 * the decoded `Task` and the text produced from `toJson`. Both sides of the round trip are
 * compared as strings, which makes key order and number spelling part of the contract. The
 * remaining cases separate input that counts as "no data" from input that aborts the read.
 */
import { parseJson, stringifyJson } from '../data/network/json';
import { HomeWriterTaskDetail } from './HomeWriterTaskDetail';
import { JsonReadError } from './jsonReaders';
import { Task } from './Task';

/**
 * Spliced as it stands into "qorFileList" of `DETAIL`, so it has to remain one complete JSON
 * object.
 */
const FILE = `{"createBy": "admin", "createTime": "2026-11-20 10:00:00", "delFlag": 0, "fileName": "招标文件.pdf",
  "fileSize": "2.4MB", "fileType": "pdf", "fileUrl": "task/0/zbwj.pdf", "id": 9000, "md5": "a3f1c2d4e5b60718293a4b5c6d7e8f90",
  "params": {}, "remark": null, "searchValue": null, "sortType": null, "sortValue": null, "updateBy": null, "updateTime": null}`;

/**
 * The order of the keys matters here: the round trip compares text, so moving a key in this sample
 * breaks the comparison even though the values stay the same.
 */
const DETAIL = `{"code": 200, "msg": "操作成功", "data": {"sortValue": null, "sortType": null, "createBy": "admin",
  "createTime": "2026-11-28 09:00:00", "updateBy": null, "updateTime": null, "taskId": "T20261001", "userId": 11,
  "taskType": "1,3", "title": "滨江花园住宅楼工程量清单编制", "explainInfo": "按招标文件要求编制", "typeId": 11,
  "excutorPrice": 1500.0, "taskEndTime": "2026-12-10 18:00:00", "taskStatus": 3, "taskSuccessTime": null,
  "payTime": "2026-11-28 09:30:00", "releaseTime": "2026-11-28 10:00:00", "typeName": "住宅", "areaId": "330106",
  "areaName": "西湖区", "payType": "1", "dealStatus": "0", "endDateStart": null, "endDateEnd": null, "taskStatusList": null,
  "qorFileList": [${FILE}], "appendQorFileList": [], "taskUrl": null, "taskUrlCode": null, "taskTag": null,
  "leaveEndTime": "9天", "imGroupId": null, "taskToExcutorInfoList": [], "manifest": 120, "construction": null, "valid": null,
  "orderType": "1", "uploadStatus": 1, "payStatus": 2, "downloadCost": 20.0}}`;

describe('HomeWriterTaskDetail', () => {
  it('reads its "data" as the task and writes code, msg, data in order', () => {
    const r = HomeWriterTaskDetail.fromJson(parseJson(DETAIL));
    expect(r.data).toBeInstanceOf(Task);
    // `literal` is the number as spelled in the reply: 1500.0 stays "1500.0", where a plain
    // JavaScript number would print as "1500".
    expect([r.data?.title, r.data?.areaName, r.data?.excutorPrice?.literal]).toEqual([
      '滨江花园住宅楼工程量清单编制',
      '西湖区',
      '1500.0',
    ]);
    // The sample is parsed and written again as well, so its line breaks and spacing play no part
    // in the comparison.
    expect(stringifyJson(r.toJson())).toBe(stringifyJson(parseJson(DETAIL)));
  });

  it('reads a reply with "data" null as one without data', () => {
    expect(
      HomeWriterTaskDetail.fromJson(parseJson('{"code": 200, "msg": "ok", "data": null}')).data,
    ).toBeUndefined();
  });

  // A wrong type is not treated like null: an empty list under "data" throws, and so does a wrong
  // type one level down, inside the task.
  it.each([
    ['"data" as a list', '{"code": 200, "msg": "ok", "data": []}'],
    ['a task id as a number', '{"code": 200, "data": {"taskId": 12}}'],
  ])('fails the read with %s', (_label, text) => {
    expect(() => HomeWriterTaskDetail.fromJson(parseJson(text))).toThrow(JsonReadError);
  });
});
