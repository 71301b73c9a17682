/*
 * Runs the two loading wrappers, the clipboard helper and the tag width calculation. The wrappers
 * act on ToastUtil, whose state is shared by the whole module, so it is reset before each test.
 * Calls that must be observed midway are held open by a promise the test settles itself.
 */
import { clipboard } from '../platform/clipboard';
import { callApiThrowWithLoading, callApiWithLoading, copyToClipBoard, getTagWidth } from './commonUtils';
import { ToastUtil } from './ToastUtil';

/**
 * A promise's executor runs synchronously, so both functions are assigned before the return; the
 * `!` tells the type checker so.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

beforeEach(() => ToastUtil.reset());
afterAll(() => ToastUtil.reset());

describe('callApiWithLoading', () => {
  it('shows the loading indicator while the call runs, then the success message', async () => {
    const d = deferred<string>();
    const done = callApiWithLoading(() => d.promise, { successMsg: '已提交提现申请' });
    // The wrapper runs up to its first await as soon as it is called, so the indicator is already
    // on here.
    expect(ToastUtil.isLoading).toBe(true);
    expect(ToastUtil.history).toEqual([]);
    d.resolve('ok');
    await expect(done).resolves.toBeUndefined();
    expect(ToastUtil.isLoading).toBe(false);
    expect(ToastUtil.toasts.map((t) => [t.text, t.position])).toEqual([['已提交提现申请', 'center']]);
  });

  it('shows no toast without a success message', async () => {
    await callApiWithLoading(async () => 1);
    expect(ToastUtil.isLoading).toBe(false);
    expect(ToastUtil.history).toEqual([]);
  });

  it('passes the very error on, with the indicator gone and no success toast', async () => {
    const error = new Error('boom');
    // Stays undefined unless the catch handler runs, so the check for false below also fails when
    // the call does not reject.
    let loadingWhenCaught: boolean | undefined;
    await callApiWithLoading(
      async () => {
        throw error;
      },
      { successMsg: '成功' },
    ).catch((e: unknown) => {
      loadingWhenCaught = ToastUtil.isLoading;
      expect(e).toBe(error);
    });
    expect(loadingWhenCaught).toBe(false);
    expect(ToastUtil.history).toEqual([]);
  });
});

describe('callApiThrowWithLoading', () => {
  it('answers the call result and closes the indicator', async () => {
    const d = deferred<{ code: string }>();
    const done = callApiThrowWithLoading(() => d.promise);
    expect(ToastUtil.isLoading).toBe(true);
    d.resolve({ code: 'F-1' });
    await expect(done).resolves.toEqual({ code: 'F-1' });
    expect(ToastUtil.isLoading).toBe(false);
    expect(ToastUtil.history).toEqual([]);
  });

  it('rethrows the failure after closing the indicator', async () => {
    const error = new Error('no card');
    const d = deferred<number>();
    const done = callApiThrowWithLoading(() => d.promise);
    d.reject(error);
    await expect(done).rejects.toBe(error);
    expect(ToastUtil.isLoading).toBe(false);
  });
});

it('copyToClipBoard puts the text on the clipboard and shows nothing', async () => {
  const sim = globalThis.qorPlatform!.clipboard!;
  sim.setText('before');
  await copyToClipBoard('订单号 123');
  expect(sim.text).toBe('订单号 123');
  expect(ToastUtil.history).toEqual([]);
  // Counted from here, so earlier reads do not matter.
  const reads = sim.reads;
  await expect(clipboard.getStringAsync()).resolves.toBe('订单号 123');
  expect(sim.reads).toBe(reads + 1);
});

describe('getTagWidth', () => {
  it.each([
    [1, 375, 349],
    [3, 375, (375 - 26 - 16) / 3],
    [4, 414, (414 - 26 - 24) / 4],
  ])('%p per row on a %p wide screen', (n, width, expected) => {
    // Three tags on 375 leave 375 - 26 - 16 = 333, so 111 each; four on 414 leave 364, so 91 each.
    expect(getTagWidth(n, width)).toBeCloseTo(expected, 10);
  });
});
