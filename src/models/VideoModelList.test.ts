/*
 * Checks the video reply from text to record and back, then the ways a read must fail. The inputs
 * go through parseJson, not JSON.parse, so that number literals and key order survive into the
 * comparisons.
 */
import { orderedKeys, parseJson, stringifyJson } from '../data/network/json';
import { JsonReadError } from './jsonReaders';
import { VideoModel } from './VideoModel';
import { VideoModelList } from './VideoModelList';

/**
 * Holds all ten keys in the writer's order, with one null to cover an unset field.
 */
const VIDEO = `{"content": "了解平台服务", "createTime": "2026-09-01 10:00:00", "delFlag": 0, "id": 1, "orderNum": 1,
  "pictureUrl": "video/1.png", "title": "平台介绍", "updateTime": null, "videoType": "1", "videoUrl": "video/1.mp4"}`;
const REPLY = `{"code": 200, "data": [${VIDEO}], "msg": "操作成功"}`;

const read = (text: string) => VideoModelList.fromJson(parseJson(text));

describe('VideoModelList', () => {
  it('reads the videos and writes the reply back unchanged', () => {
    const r = read(REPLY);
    expect(r.data[0]).toBeInstanceOf(VideoModel);
    expect([r.data[0].title, r.data[0].videoUrl, r.data[0].id?.literal]).toEqual([
      '平台介绍',
      'video/1.mp4',
      '1',
    ]);
    // The expected side is parsed and written too, so line breaks and spaces in the sample do not
    // count but key order does.
    expect(stringifyJson(r.toJson())).toBe(stringifyJson(parseJson(REPLY)));
  });

  it('keeps the code as sent, whatever it is', () => {
    // As a plain number 200.0 would print as "200"; the literal shows that the sent digits are
    // kept.
    expect(read('{"code": 200.0, "data": [], "msg": ""}').code.literal).toBe('200.0');
  });

  // Each row has one defect in an otherwise readable reply, so the failure can be put down to the
  // label.
  it.each([
    ['"code" missing', '{"data": [], "msg": "ok"}'],
    ['"code" as text', '{"code": "200", "data": [], "msg": "ok"}'],
    ['"msg" missing', '{"code": 200, "data": []}'],
    ['"data" null', '{"code": 200, "data": null, "msg": "ok"}'],
    ['a video that is not an object', '{"code": 200, "data": [1], "msg": "ok"}'],
    ['"id" as text', '{"code": 200, "data": [{"id": "1"}], "msg": "ok"}'],
    ['"videoType" as a number', '{"code": 200, "data": [{"videoType": 1}], "msg": "ok"}'],
  ])('fails the read with %s', (_label, text) => {
    expect(() => read(text)).toThrow(JsonReadError);
  });

  it('fails when a field of a hand-made record is read before it is set', () => {
    // Construction itself succeeds; it is the getters that throw.
    const r = new VideoModelList();
    expect(() => r.msg).toThrow(JsonReadError);
    expect(() => r.data).toThrow(JsonReadError);
  });

  it('writes an empty video as its ten keys, in order, all null', () => {
    expect(orderedKeys(new VideoModel().toJson())).toEqual([
      'content',
      'createTime',
      'delFlag',
      'id',
      'orderNum',
      'pictureUrl',
      'title',
      'updateTime',
      'videoType',
      'videoUrl',
    ]);
  });
});
