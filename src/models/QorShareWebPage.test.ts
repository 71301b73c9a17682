/*
 * Covers the share request in both directions: a full request, partial ones and malformed ones.
 * Text is parsed first and then read into a record, so a failure in the last table comes from the
 * record reader and not from JSON syntax.
 */
import { parseJson, stringifyJson } from '../data/network/json';
import { JsonReadError } from './jsonReaders';
import { QorShareWebPage } from './QorShareWebPage';

const INVITATION_SHARE = `{"url": "https://h5.example.test/shareTrace?invitationCode=QX7K2M&env=prd",
  "title": "邀请好友注册，领取现金奖励", "description": "标书代写，专业写手在线接单",
  "logoUrl": "https://oss.example.test/static/share-logo.png", "logoBase64": "", "scene": "wechat_timeline"}`;

const read = (text: string) => QorShareWebPage.fromJson(parseJson(text));

describe('QorShareWebPage', () => {
  it('writes back the six keys as read, in their order', () => {
    expect(stringifyJson(read(INVITATION_SHARE).toJson())).toBe(stringifyJson(parseJson(INVITATION_SHARE)));
    // An unfilled record must list its keys in the fixture's order too, which ties the writer to
    // that order.
    expect(Object.keys(new QorShareWebPage().toJson())).toEqual(
      Object.keys(parseJson(INVITATION_SHARE) as object),
    );
  });

  it.each([
    [
      'a picture to save, carried as Base64 only',
      '{"logoBase64": "iVBORw0KGgoAAAANSUhEUgAAAAE=", "scene": "photo"}',
      { logoBase64: 'iVBORw0KGgoAAAANSUhEUgAAAAE=', scene: 'photo', url: undefined, logoUrl: undefined },
    ],
    [
      'a chat share with null keys',
      '{"url": "https://h5.example.test/a", "title": null, "scene": "wechat"}',
      { url: 'https://h5.example.test/a', title: undefined, scene: 'wechat' },
    ],
    ['an unknown scene, kept as sent', '{"scene": "weibo"}', { scene: 'weibo' }],
    ['an empty object', '{}', { url: undefined, scene: undefined }],
  ])('reads %s, and writes absent keys as null', (_label, text, expected) => {
    const r = read(text);
    // Only the listed fields are compared, so a row need not name the others.
    expect(r).toMatchObject(expected);
    const written = r.toJson();
    expect(Object.keys(written)).toHaveLength(6);
    // A field expected as undefined must be written as null, and a text unchanged: in the chat row
    // "title" gives null and "scene" gives 'wechat'.
    for (const [k, v] of Object.entries(expected)) expect(written[k]).toBe(v ?? null);
  });

  // The first three rows fail on a single key; the last two fail earlier, because the top-level
  // value is not an object.
  it.each([
    ['"scene" as a number', '{"scene": 1}'],
    ['"title" as an object', '{"title": {"text": "分享"}}'],
    ['"logoBase64" as a list', '{"logoBase64": ["iVBOR"]}'],
    ['a list instead of an object', '[{"url": "https://h5.example.test/a"}]'],
    ['a bare text', '"wechat"'],
  ])('fails the read with %s', (_label, text) => {
    expect(() => read(text)).toThrow(JsonReadError);
  });
});
