/*
 * Pins the JSON round trip, the display name and the row equality of growth tasks, then the same
 * reading and equality for the categories that hold them. Category equality rests on task
 * equality, so a change to what makes two tasks equal shows up in both halves.
 */
import { parseJson, stringifyJson } from '../../../../data/network/json';
import { JsonReadError } from '../../../../models/jsonReaders';
import { WriterGrowingCategoryModel } from './WriterGrowingCategoryModel';
import { WriterGrowingTaskItem } from './WriterGrowingTaskItem';

/**
 * The keys stand in the order toJson writes them, because the round-trip test compares serialized
 * text. The nulls matter too: they are read as undefined and have to come back as null.
 */
const TASK = `{"assertTime": null, "createBy": "admin", "createTime": "2026-03-01 10:00:00", "delFlag": "0", "dutiesExperience": 2.5,
  "dutiesName": "每日接单", "dutiesType": "2", "id": 4, "maxCompletion": 3, "params": {}, "remark": null, "resetRate": 1,
  "searchValue": null, "sortType": null, "sortValue": null, "updateBy": null, "updateTime": null, "userCompletion": 1,
  "dutiesDescribe": "每接一单获得 2.5 成长值", "dutiesIcon": "/static/growth/duty-4.png", "dutiesRoute": "showTaskList"}`;

const task = (json: string) => WriterGrowingTaskItem.fromJson(parseJson(json));
const category = (json: string) => WriterGrowingCategoryModel.fromJson(parseJson(json));

describe('WriterGrowingTaskItem', () => {
  it('writes back what it read: 21 keys with the route word', () => {
    const t = task(TASK);
    expect(t.dutiesRoute).toBe('showTaskList');
    expect(Object.keys(t.toJson())).toHaveLength(21);
    // Parsing and serializing the fixture first removes its whitespace and line breaks, leaving
    // only differences in keys, order and values.
    expect(stringifyJson(t.toJson())).toBe(stringifyJson(parseJson(TASK)));
  });

  // No value is coerced between text and number; a single mistyped key fails the whole task.
  it.each([
    ['"delFlag" as a number', '{"delFlag": 0}'],
    ['"dutiesRoute" as a number', '{"dutiesRoute": 1}'],
    ['"userCompletion" as text', '{"userCompletion": "1"}'],
  ])('fails the read on %s', (_label, text) => {
    expect(() => task(text)).toThrow(JsonReadError);
  });

  // The suffix appears only when the maximum is above 1. Completion compares by value, so 3.0 of 3
  // is done although the name still shows "3.0". A missing completion count is displayed as 0 but
  // is not equal to a maximum of 3, and with both counts missing the two are equal, so the task
  // counts as done.
  it.each<[string, string, boolean]>([
    ['{"dutiesName": "每日接单", "maxCompletion": 3, "userCompletion": 1}', '每日接单(1/3)', false],
    ['{"dutiesName": "每日接单", "maxCompletion": 3, "userCompletion": 3.0}', '每日接单(3.0/3)', true],
    ['{"dutiesName": "每日接单", "maxCompletion": 3}', '每日接单(0/3)', false],
    ['{"dutiesName": "完成实名认证", "maxCompletion": 1, "userCompletion": 1}', '完成实名认证', true],
    ['{"dutiesName": "完成实名认证", "userCompletion": 0}', '完成实名认证', false],
    ['{"dutiesName": "完成实名认证"}', '完成实名认证', true],
    ['{"maxCompletion": 2}', '(0/2)', false],
  ])('%s shows "%s" (completed: %s)', (json, name, completed) => {
    const t = task(json);
    expect([t.taskShowName, t.isCompleted]).toEqual([name, completed]);
  });

  it('is the same row when id and completions agree, whatever else differs', () => {
    const a = task('{"id": 4, "userCompletion": 1, "dutiesName": "每日接单"}');
    // The id is written 4.0 on purpose: equality goes by value, so the hash must not depend on the
    // literal, or equal tasks would hash differently.
    const b = task('{"id": 4.0, "userCompletion": 1, "dutiesName": "接单"}');
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(task('{"id": 4, "userCompletion": 2}'))).toBe(false);
  });
});

describe('WriterGrowingCategoryModel', () => {
  it('reads its tasks and writes them back as records', () => {
    const text = `{"dutiesList": [${TASK}], "dutiesTypeName": "日常任务"}`;
    const c = category(text);
    expect(c.dutiesList?.[0]).toBeInstanceOf(WriterGrowingTaskItem);
    // Covers nesting as well: the tasks inside the list must be written back as full records.
    expect(stringifyJson(c.toJson())).toBe(stringifyJson(parseJson(text)));
  });

  it('fails the read on a task that is not an object', () => {
    expect(() => category('{"dutiesList": [4]}')).toThrow(JsonReadError);
  });

  // The rows cover a differing title, which is ignored, then a differing completion count and a
  // differing length. The last two show that null reads as an absent list, while an empty list
  // stays distinct from an absent one.
  it.each<[string, string, boolean]>([
    [
      '{"dutiesList": [{"id": 4, "userCompletion": 1}], "dutiesTypeName": "日常任务"}',
      '{"dutiesList": [{"id": 4, "userCompletion": 1}], "dutiesTypeName": "每日"}',
      true,
    ],
    [
      '{"dutiesList": [{"id": 4, "userCompletion": 1}]}',
      '{"dutiesList": [{"id": 4, "userCompletion": 2}]}',
      false,
    ],
    ['{"dutiesList": [{"id": 4}]}', '{"dutiesList": [{"id": 4}, {"id": 5}]}', false],
    ['{}', '{"dutiesList": null}', true],
    ['{}', '{"dutiesList": []}', false],
  ])('%s equals %s: %s', (a, b, equal) => {
    expect(category(a).equals(category(b))).toBe(equal);
  });
});
