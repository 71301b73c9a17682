/*
 * Checks that the download price and the pay status survive a read and a write, and that a value
 * of another kind is refused.
 */
import { parseJson, stringifyJson } from '../data/network/json';
import { JsonReadError } from './jsonReaders';
import { TaskAttachPayModel } from './TaskAttachPayModel';

describe('TaskAttachPayModel', () => {
  it('writes back the price and the pay status in order', () => {
    const text = '{"downloadCost": 20.0, "payStatus": 2}';
    const r = TaskAttachPayModel.fromJson(parseJson(text));
    // `20.0` has to come back as `20.0`; a plain JavaScript number would print as `20`.
    expect(stringifyJson(r.toJson())).toBe('{"downloadCost":20.0,"payStatus":2}');
    expect(TaskAttachPayModel.fromJson(parseJson('{}')).toJson()).toEqual({
      downloadCost: null,
      payStatus: null,
    });
  });

  it.each(['{"downloadCost": "20"}', '{"payStatus": true}'])('fails the read of %s', (text) => {
    expect(() => TaskAttachPayModel.fromJson(parseJson(text))).toThrow(JsonReadError);
  });
});
