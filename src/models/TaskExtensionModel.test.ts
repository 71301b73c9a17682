/*
 * Compares the request body as exact text, so key order counts too.
 */
import { stringifyJson } from '../data/network/json';
import { TaskExtensionModel } from './TaskExtensionModel';

describe('TaskExtensionModel', () => {
  // Two fields are set; the other eight must still appear, as null, instead of being left out.
  it('always writes all ten keys in order, the unset ones as null', () => {
    const m = new TaskExtensionModel();
    m.taskDelayTime = '2026-12-25 18:00';
    m.taskId = '1865000000000000104';
    expect(stringifyJson(m.toJson())).toBe(
      '{"applyId":null,"createTime":null,"excutorUserId":null,"id":null,"status":null,' +
        '"taskDelayTime":"2026-12-25 18:00","taskEndTime":null,"taskId":"1865000000000000104","taskUserId":null,"updateTime":null}',
    );
  });
});
