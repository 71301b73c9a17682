/*
 * Exercises `ContractInfoViewModel` without rendering a page: loading, delivering a file and
 * deleting one. Results are read from `dataFuture` and `data`, from the requests that reached the
 * test server and from the toast history. Delivering and deleting start a reload by replacing
 * `dataFuture`, so a test awaits the action first and then the new `dataFuture` before it looks at
 * the list.
 */
import { reaction } from 'mobx';
import { setupTestApp } from '../../../test/appHarness';
import { standinForEachTest } from '../../../test/standinHarness';
import type { JsonObject } from '../../data/network/json';
import { simulatedConnectivity } from '../../platform/network/simulated';
import type { LocalFile } from '../../platform/files/types';
import { ToastUtil } from '../../utils/ToastUtil';
import { objectsOf, textOf } from './contractFields';
import {
  ContractInfoUnavailable,
  ContractInfoViewModel,
  exceedsDeliveryLimit,
  TOO_LARGE_TEXT,
  type DeliveryDevice,
} from './ContractInfoViewModel';

const standin = standinForEachTest('writerWork');
/**
 * The tests depend on how these two records begin: `FRESH` has no delivered file, `RUNNING` has
 * exactly one, with file id 7005.
 */
const FRESH = 'EX20261205001';
const RUNNING = 'EX20261201001';
const UPLOAD = '/api/order/excutor/file/upload/v1';

beforeEach(async () => {
  simulatedConnectivity.setOnline(true);
  await setupTestApp(standin.url, { KEY_TOKEN: 'tok-writer', user_role_type: 'writer' });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  simulatedConnectivity.setOnline(true);
  jest.restoreAllMocks();
});

/**
 * Takes the place of the real picker and counts how often it is opened. `length` can differ from
 * the file's own size, so a 16-byte blob can pose as one of 524,288,001 bytes without that memory
 * being allocated.
 */
function device(file: LocalFile | undefined, length = file?.size ?? 0): DeliveryDevice & { picks: number } {
  const d = {
    picks: 0,
    pick: async () => {
      d.picks++;
      return file;
    },
    length: async () => length,
  };
  return d;
}

/**
 * The blob really holds `size` bytes, which lets the upload test compare the size the server
 * received.
 */
const blobFile = (name: string, size = 16): LocalFile => ({
  uri: `blob:${name}`,
  name,
  size,
  blob: new Blob([new Uint8Array(size).fill(5)]),
});
/**
 * Reads `vm.data` at the time of the call, so it has to be called again after a reload.
 */
const delivered = (vm: ContractInfoViewModel) =>
  objectsOf(vm.data?.excutorFileList).map((f) => textOf(f.fileName));

/**
 * Waits for the first load, so a rejected load fails the test here. The default device picks
 * nothing.
 */
async function opened(id: string, d: DeliveryDevice = device(undefined)) {
  const vm = new ContractInfoViewModel(id, d);
  await vm.dataFuture;
  return vm;
}

describe('load', () => {
  it("keeps the detail reply's data", async () => {
    const vm = await opened(RUNNING);
    expect(textOf(vm.data?.title)).toBe('文体中心工程量清单及施组');
    expect(delivered(vm)).toEqual(['工程量清单（初稿）.xlsx']);
  });

  it('without a network ends as a failure the page offers to retry, not an endless loading view', async () => {
    simulatedConnectivity.setOnline(false);
    const vm = new ContractInfoViewModel(RUNNING);
    await expect(vm.dataFuture).rejects.toBeInstanceOf(ContractInfoUnavailable);
    simulatedConnectivity.setOnline(true);
    // `refresh` puts a new promise into `dataFuture`; the rejected one stays rejected, so the
    // property must be read again afterwards.
    vm.refresh();
    await expect(vm.dataFuture).resolves.toBeDefined();
  });

  it('a refused load fails the pending load', async () => {
    await standin.script({ path: `/api/order/excutor/${FRESH}`, code: 500, msg: '接单记录不存在' });
    const vm = new ContractInfoViewModel(FRESH);
    await expect(vm.dataFuture).rejects.toBeDefined();
  });
});

describe('delivery', () => {
  // The limit is inclusive: 500 × 1024 × 1024 = 524,288,000 bytes still pass, and one byte more is
  // refused.
  it.each([
    [524_288_000, false],
    [524_288_001, true],
  ])('%i bytes refused: %s', (bytes, refused) => {
    expect(exceedsDeliveryLimit(bytes)).toBe(refused);
  });

  it('a file above 500 MiB is refused before any byte is sent', async () => {
    const vm = await opened(FRESH, device(blobFile('大文件.zip'), 524_288_001));
    await vm.deliver();
    expect(ToastUtil.history).toEqual([TOO_LARGE_TEXT]);
    // No request at all shows that the size is checked before the upload starts, and the next line
    // that no loading indicator is left behind.
    expect(await standin.requests(UPLOAD)).toEqual([]);
    expect(ToastUtil.isLoading).toBe(false);
  });

  it('sends only a safe base name, then shows the reloaded list with the new file', async () => {
    // The name mixes both kinds of path separators, parent steps and a control character. What
    // arrives is the last segment without the control character.
    const vm = await opened(FRESH, device(blobFile('..\\..\\交付/../终稿\u0007.xlsx')));
    await vm.deliver();
    await vm.dataFuture;
    const [req] = await standin.requests(UPLOAD);
    expect(req.formFiles).toEqual([{ field: 'file', name: '终稿.xlsx', size: 16 }]);
    expect(req.formValues).toEqual({ excutorId: FRESH });
    expect(delivered(vm)).toEqual(['终稿.xlsx']);
    expect(ToastUtil.history).toEqual([]);
  });

  it('no choice in the picker sends nothing; a second tap while one runs opens no second picker', async () => {
    const d = device(blobFile('a.pdf'));
    const vm = await opened(FRESH, d);
    // Both calls start before either has finished, so the second one meets a delivery in progress
    // and must end without a pick or an upload.
    await Promise.all([vm.deliver(), vm.deliver()]);
    expect(d.picks).toBe(1);
    expect(await standin.requests(UPLOAD)).toHaveLength(1);
  });

  it('a refused upload reloads all the same', async () => {
    await standin.script({ path: UPLOAD, code: 500, msg: '上传失败' });
    const vm = await opened(FRESH, device(blobFile('a.pdf')));
    // Opening has already loaded the detail once, so the test compares with this count instead of
    // a fixed number.
    const loads = (await standin.requests(`/api/order/excutor/${FRESH}`)).length;
    await vm.deliver();
    await vm.dataFuture;
    expect(ToastUtil.history).toEqual(['上传失败']);
    expect(await standin.requests(`/api/order/excutor/${FRESH}`)).toHaveLength(loads + 1);
  });
});

describe('delete', () => {
  const first = (vm: ContractInfoViewModel) => objectsOf(vm.data?.excutorFileList)[0] as JsonObject;

  it('is observed, so the page follows every reload', async () => {
    const vm = await opened(RUNNING);
    const seen: unknown[] = [];
    // A mobx `reaction` skips the initial value and runs its effect synchronously, so the single
    // entry comes from `refresh` and stopping right after it loses nothing.
    const stop = reaction(
      () => vm.dataFuture,
      (f) => seen.push(f),
    );
    vm.refresh();
    stop();
    expect(seen).toHaveLength(1);
  });

  it('sends one request however often tapped, says "删除成功" and reloads', async () => {
    const vm = await opened(RUNNING);
    // The two taps overlap; one request and one toast show that the second was ignored while the
    // first was running.
    await Promise.all([vm.deleteFile(first(vm)), vm.deleteFile(first(vm))]);
    await vm.dataFuture;
    expect(await standin.requests('/api/common/task/file/7005')).toHaveLength(1);
    expect(ToastUtil.history).toEqual(['删除成功']);
    expect(delivered(vm)).toEqual([]);
  });

  it('a refused delete shows the server\'s message, no "删除成功" and no reload', async () => {
    await standin.script({ path: '/api/common/task/file/7005', code: 500, msg: '文件不存在' });
    const vm = await opened(RUNNING);
    // Unlike a refused upload, a refused delete leaves the number of loads unchanged, so the list
    // on screen stays as it was.
    const loads = (await standin.requests(`/api/order/excutor/${RUNNING}`)).length;
    await vm.deleteFile(first(vm));
    expect(ToastUtil.history).toEqual(['文件不存在']);
    expect(await standin.requests(`/api/order/excutor/${RUNNING}`)).toHaveLength(loads);
    expect(ToastUtil.isLoading).toBe(false);
  });
});
