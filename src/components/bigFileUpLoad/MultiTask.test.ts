/*
 * Drives the worker pool against a fake host that records starts and stops and answers only on
 * demand, so each test decides the order of replies. The pool handles replies on a promise chain,
 * which is why the tests wait a timer turn before they check what a reply caused.
 */
import type { PartTaskMessage, PartTaskReply, UploadWorkerHost } from '../../platform/files/types';
import { MultiTask, type TaskItem } from './MultiTask';

/** Workers that answer only when the test says so. */
function fakeHost() {
  const started: [number, PartTaskMessage][] = [];
  const stopped: number[] = [];
  // The pool's constructor swaps this no-op for its own listener through onReply. The returned
  // reply function reads the variable when called, so it reaches whichever listener is registered
  // by then.
  let listener: (r: PartTaskReply) => void = () => undefined;
  let closed = false;
  const host: UploadWorkerHost = {
    start: (h, t) => started.push([h, t]),
    stop: (h) => stopped.push(h),
    onReply: (l) => (listener = l),
    close: () => (closed = true),
  };
  return { host, started, stopped, reply: (r: PartTaskReply) => listener(r), isClosed: () => closed };
}

const task = (i: number): TaskItem => ({
  id: String(i),
  data: {
    result: {},
    postData: new Uint8Array(1),
    index: i,
    fileName: 'a.zip',
    totalParts: 3,
    baseURL: 'http://x',
  },
});
/**
 * A zero timeout fires after the pending promise callbacks, so the replies sent so far are handled
 * by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

it('finishes after the third success when one part failed once, and never stops the re-send it started', async () => {
  const f = fakeHost();
  const pool = new MultiTask(f.host, 'http://x', { connectMs: 1, receiveMs: 1 });
  const done = jest.fn();
  pool.run(
    done,
    (res) => {
      if (!res.success) pool.addTask(task(Number(res.id)));
    },
    [task(0), task(1), task(2)],
    3,
  );
  expect(f.started.map(([h, t]) => [h, t.id])).toEqual([
    [1, '0'],
    [2, '1'],
    [3, '2'],
  ]);
  f.reply({ handle: 2, id: '1', success: false });
  await settle();
  // the re-send of part 1 runs under a handle of its own; clearing up after handle 2 left it alone
  expect(f.started.at(-1)?.[0]).toBe(4);
  expect(f.stopped).toEqual([2]);
  f.reply({ handle: 1, id: '0', success: true });
  f.reply({ handle: 3, id: '2', success: true });
  await settle();
  // Two distinct ids out of a total of 3 have succeeded, so part 1 still holds completion back.
  expect(done).not.toHaveBeenCalled();
  f.reply({ handle: 4, id: '1', success: true });
  await settle();
  expect(done).toHaveBeenCalledTimes(1);
  expect(f.isClosed()).toBe(true);
});

it('handles no reply after close, and none of an attempt it did not start', async () => {
  const f = fakeHost();
  const pool = new MultiTask(f.host, 'http://x', { connectMs: 1, receiveMs: 1 });
  const each = jest.fn();
  pool.run(jest.fn(), each, [task(0), task(1)], 2);
  f.reply({ handle: 9, id: '0', success: true });
  pool.close();
  f.reply({ handle: 1, id: '0', success: true });
  await settle();
  expect(each).not.toHaveBeenCalled();
  // A closed pool returns before taking a handle, so the two starts made by run remain the only
  // ones.
  pool.addTask(task(1));
  expect(f.started).toHaveLength(2);
});
