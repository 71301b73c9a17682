/*
 * Tests the records of the task-list reply from the envelope down to a task's executor entries. A
 * shared table runs the round trip and the empty read for three of them; the rest covers nesting,
 * key order and the kinds of value each reader refuses.
 */
import { parseJson, stringifyJson } from '../data/network/json';
import { EXCUTOR_JSON, TASK_ITEM_JSON, TASK_LIST_JSON } from '../../test/taskRecordJson';
import { JsonReadError } from './jsonReaders';
import { QorExcutor } from './QorExcutor';
import { TaskList } from './TaskList';
import { TaskListData } from './TaskListData';
import { TaskListDataItem } from './TaskListDataItem';

/**
 * Parsing and printing again removes the fixture's spacing but keeps key order and number
 * literals, so the result can be compared as text.
 */
const canonical = (text: string) => stringifyJson(parseJson(text));

/**
 * Returns the item fixture with one value replaced. `literal` is itself JSON text: '"15天"' puts in
 * a string, '15' would put in a number.
 */
function itemWith(key: string, literal: string): string {
  const obj = parseJson(TASK_ITEM_JSON) as Record<string, unknown>;
  obj[key] = parseJson(literal);
  return stringifyJson(obj);
}

describe.each<[string, { fromJson(j: unknown): { toJson(): unknown } }, string, number]>([
  ['TaskList', TaskList, TASK_LIST_JSON, 3],
  ['TaskListDataItem', TaskListDataItem, TASK_ITEM_JSON, 50],
  ['QorExcutor', QorExcutor, EXCUTOR_JSON, 25],
])('%s', (_name, R, text, keyCount) => {
  it('writes back what it read', () => {
    expect(stringifyJson(R.fromJson(parseJson(text)).toJson())).toBe(canonical(text));
  });

  // The fixture supplies the expected keys, so it has to list every key in the order written. The
  // fixed count catches a key dropped from record and fixture alike; a new key changes both the
  // fixture and the count.
  it('read from an empty object writes every key, in order, as null', () => {
    const json = R.fromJson(parseJson('{}')).toJson() as Record<string, unknown>;
    expect(Object.keys(json)).toEqual(Object.keys(parseJson(text) as object));
    expect(Object.keys(json)).toHaveLength(keyCount);
  });
});

describe('task list records', () => {
  it('reads the page and its items into records', () => {
    const page = TaskList.fromJson(parseJson(TASK_LIST_JSON));
    expect(page.data).toBeInstanceOf(TaskListData);
    const item = page.data?.list?.[0];
    expect(item).toBeInstanceOf(TaskListDataItem);
    expect(item?.excutors?.[0]).toBeInstanceOf(QorExcutor);
    expect(item?.excutors?.[0].excutorStatus).toBe('4');
    expect(item?.excutorPrice?.literal).toBe('1500.0');
    expect(Object.keys(page.data?.toJson() ?? {})).toHaveLength(18);
  });

  it('writes "userName" before "userId" in an executor entry', () => {
    const keys = Object.keys(QorExcutor.fromJson(parseJson(EXCUTOR_JSON)).toJson());
    expect(keys.slice(-2)).toEqual(['userName', 'userId']);
  });

  it('keeps "taskStatusList" and "typeIdSearch" as raw lists', () => {
    const item = TaskListDataItem.fromJson(parseJson(TASK_ITEM_JSON));
    expect(item.taskStatusList?.map(String)).toEqual(['3', '4']);
    expect(item.typeIdSearch?.map(String)).toEqual(['11', '21']);
  });

  // Callers can tell the two apart: a missing "list" stays undefined, an empty one becomes [].
  it('tells a page without "list" from an empty one', () => {
    expect(TaskListData.fromJson(parseJson('{"total": 0}')).list).toBeUndefined();
    expect(TaskListData.fromJson(parseJson('{"list": []}')).list).toEqual([]);
  });

  // The first four values are of the kind `Task` accepts for these keys, so the two task readers
  // cannot stand in for each other. The last case needs the fixture's exact spacing around
  // "excutorStatus": if the replacement found nothing, the status would stay text and the read
  // would succeed.
  it.each([
    ['"leaveEndTime" as text', itemWith('leaveEndTime', '"15天"')],
    ['"taskTag" as text', itemWith('taskTag', '"加急"')],
    ['"dealStatus" as text', itemWith('dealStatus', '"0"')],
    ['"taskStatusList" as text', itemWith('taskStatusList', '"3,4"')],
    [
      'an executor status as a number',
      itemWith(
        'excutors',
        EXCUTOR_JSON.replace('"excutorStatus": "4"', '"excutorStatus": 4').replace(/^/, '[') + ']',
      ),
    ],
  ])('fails an item with %s', (_label, text) => {
    expect(() => TaskListDataItem.fromJson(parseJson(text))).toThrow(JsonReadError);
  });

  // A fault at any of these depths, the reply itself, its code or one page item, fails the whole
  // reply.
  it.each([
    ['no reply', 'null'],
    ['a page item that is not an object', '{"code": 200, "data": {"list": ["1865"]}, "msg": "ok"}'],
    ['"code" as text', '{"code": "200", "data": null, "msg": "ok"}'],
  ])('fails the list reply with %s', (_label, text) => {
    expect(() => TaskList.fromJson(parseJson(text))).toThrow(JsonReadError);
  });
});
