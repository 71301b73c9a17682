/*
 * Tests the task, its writers and their applications, which nest inside each other. A shared table
 * checks that each record writes back what it read and gives all its keys as null when empty; the
 * field tests then follow one task down to a writer, the level, the application and its files. The
 * long samples come from a shared module, and failing cases are made by changing a single value in
 * them.
 */
import { JsonNumber, parseJson, stringifyJson } from '../data/network/json';
import { APPLY_JSON, EXECUTOR_INFO_JSON, TASK_JSON } from '../../test/taskRecordJson';
import { JsonReadError } from './jsonReaders';
import { QorApplyInfo } from './QorApplyInfo';
import { QorFileItem } from './QorFileItem';
import { Task } from './Task';
import { TaskToExecutorInfo } from './TaskToExecutorInfo';
import { WriterLevelModel } from './WriterLevelModel';

const canonical = (text: string) => stringifyJson(parseJson(text));
const readTask = (text: string) => Task.fromJson(parseJson(text));

/** The task text with one key's value replaced by a JSON literal. */
function withKey(key: string, literal: string): string {
  const obj = parseJson(TASK_JSON) as Record<string, unknown>;
  // The literal must be valid JSON, so a text needs its own quotes: '12' gives a number,
  // '"1500.0"' a string.
  obj[key] = parseJson(literal);
  return stringifyJson(obj);
}

describe.each<[string, { fromJson(j: unknown): { toJson(): unknown } }, string, number]>([
  ['Task', Task, TASK_JSON, 41],
  ['TaskToExecutorInfo', TaskToExecutorInfo, EXECUTOR_INFO_JSON, 22],
  ['QorApplyInfo', QorApplyInfo, APPLY_JSON, 33],
])('%s', (_name, R, text, keyCount) => {
  it('writes back what it read, nested records and number literals included', () => {
    const written = stringifyJson(R.fromJson(parseJson(text)).toJson());
    expect(written).toBe(canonical(text));
  });

  it('read from an empty object writes every key as null', () => {
    const json = R.fromJson(parseJson('{}')).toJson() as Record<string, unknown>;
    expect(Object.keys(json)).toHaveLength(keyCount);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
    // Arrays are compared by position, so this checks the order of the keys as well as their
    // names.
    expect(Object.keys(json)).toEqual(Object.keys(parseJson(text) as object));
  });
});

describe('Task fields', () => {
  it('reads nested writers, their application, files and level into records', () => {
    const t = readTask(TASK_JSON);
    // Optional chaining turns a missing list into undefined, which then fails the instance check
    // below and doesn't throw here.
    const writer = t.taskToExcutorInfoList?.[0];
    expect(writer).toBeInstanceOf(TaskToExecutorInfo);
    expect(writer?.writeLevel).toBeInstanceOf(WriterLevelModel);
    expect(writer?.qorApplyInfo).toBeInstanceOf(QorApplyInfo);
    expect(writer?.qorApplyInfo?.fileListRes?.[0]).toBeInstanceOf(QorFileItem);
    expect(t.qorFileList?.[0]).toBeInstanceOf(QorFileItem);
    expect(t.excutorPrice?.literal).toBe('1500.0');
    expect(writer?.userScore?.literal).toBe('4.8');
    // toEqual compares contents; toBe would fail, as the two JsonNumber objects are separate
    // instances.
    expect(writer?.excutorStatus).toEqual(new JsonNumber(4));
  });

  it("keeps an application's picture ids raw and its pictures as records", () => {
    const a = QorApplyInfo.fromJson(parseJson(APPLY_JSON));
    // String() evens out the entries for comparison; the next check shows that the second id is
    // still text and was not converted.
    expect(a.fileList?.map(String)).toEqual(['7006', '7007']);
    expect(a.fileList?.[1]).toBe('7007');
    expect(a.fileListRes?.map((f) => f.fileName)).toEqual(['退款凭证.jpg']);
  });

  it.each([
    ['missing', '{"taskId": "1"}', undefined],
    ['null', '{"taskToExcutorInfoList": null}', undefined],
    ['empty', '{"taskToExcutorInfoList": []}', 0],
  ])('tells a %s writer list from an empty one', (_label, text, length) => {
    // An absent list gives undefined and an empty one 0, so a caller can tell "not sent" from "no
    // writers".
    expect(readTask(text).taskToExcutorInfoList?.length).toBe(length);
  });

  // The replace calls return the text unchanged if the sample's spelling or spacing no longer
  // matches; the read then succeeds and the case fails.
  it.each<[string, (j: unknown) => unknown, string]>([
    ['"taskId" as the number 12', Task.fromJson, withKey('taskId', '12')],
    ['a writer entry that is not an object', Task.fromJson, withKey('taskToExcutorInfoList', '["EX1"]')],
    ['"taskStatusList" as a list', Task.fromJson, withKey('taskStatusList', '[3, 4]')],
    ['"excutorPrice" as text', Task.fromJson, withKey('excutorPrice', '"1500.0"')],
    [
      'a nested level of the wrong type',
      TaskToExecutorInfo.fromJson,
      EXECUTOR_INFO_JSON.replace('"levelSerial": 1', '"levelSerial": "1"'),
    ],
    [
      '"excutorStatus" as text',
      TaskToExecutorInfo.fromJson,
      EXECUTOR_INFO_JSON.replace('"excutorStatus": 4', '"excutorStatus": "4"'),
    ],
  ])('fails the read with %s', (_label, read, text) => {
    expect(() => read(parseJson(text))).toThrow(JsonReadError);
  });

  it('reads "leaveEndTime", "taskTag" and "dealStatus" as texts, unlike a list item', () => {
    const t = readTask(TASK_JSON);
    // "taskStatusList" is a single text, "3,4", and is not split into a list by the reader.
    expect([t.leaveEndTime, t.taskTag, t.dealStatus, t.taskStatusList]).toEqual(['15天', '加急', '0', '3,4']);
  });

  it('a new application goes out with all 33 keys, only the six the app sets filled', () => {
    const a = new QorApplyInfo();
    // The id is wrapped in a JsonNumber so that it goes out as a number.
    a.fileList = [new JsonNumber(7006)];
    a.score = '4';
    a.applyReason = '交付质量不符合要求';
    a.note = '漏项';
    a.taskId = '1865000000000000104';
    a.excutorId = 'EX20261201001';
    const json = a.toJson() as Record<string, unknown>;
    const set = Object.entries(json)
      .filter(([, v]) => v !== null)
      .map(([k]) => k);
    expect(Object.keys(json)).toHaveLength(33);
    // The keys come in the order toJson writes them, not in the order they were set above, where
    // fileList was first.
    expect(set).toEqual(['applyReason', 'excutorId', 'fileList', 'note', 'score', 'taskId']);
    // Confirms [7006] and not ["7006"] for an id held as a number.
    expect(stringifyJson(json.fileList)).toBe('[7006]');
  });
});
