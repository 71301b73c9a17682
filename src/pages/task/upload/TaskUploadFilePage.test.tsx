import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { setupTestApp } from '../../../../test/appHarness';
import { renderAppShell, routeNames } from '../../../../test/renderAppShell';
import { startStandin, type StandinHandle } from '../../../../test/standinHarness';
import { untilAllAnswered } from '../../../../test/standinWaits';
import { MyAppState } from '../../../MyAppState';
import { simulatedHostChannels } from '../../../platform/host/simulated';
import { simulatedInbox } from '../../../platform/inbox/simulated';
import { navigatorKey } from '../../../routers/navigatorKey';
import { NavigatorUtil } from '../../../routers/NavigatorUtil';
import type { PageRouteParams } from '../../../routers/page';
import { ToastUtil } from '../../../utils/ToastUtil';

// Replaces the real landing page with a mock, so these tests start from a shell whose first route
// does not bring in that page's own content.
jest.mock('../../landing/HomePage', () => jest.requireActual('../../../../test/landingPageMock'));

const UPLOAD = '/api/common/file/upload';
/**
 * The last segment is percent-encoded; decoded it reads "标书 v2.pdf", the name the page is expected
 * to show.
 */
const HOST_PATH = '/data/user/0/com.quorva.app/files/Inbox/%E6%A0%87%E4%B9%A6%20v2.pdf';
/** The app's cache, where the host also puts received files. */
const CACHE = '/data/user/0/com.quorva.app/cache';

let standin: StandinHandle;

// One server serves all the tests, as starting it is needed only once; the reset before each test
// gives the request counts below a fresh start.
beforeAll(async () => {
  standin = await startStandin('loggedIn');
});
afterAll(() => standin.stop());

// The server is reset before the app is set up against its address, and both simulated channels
// are cleared before the app state is told to receive files.
beforeEach(async () => {
  await standin.reset('loggedIn');
  await setupTestApp(standin.url, { KEY_TOKEN: 'tok-customer', user_role_type: 'quorva' });
  simulatedHostChannels.reset();
  simulatedInbox.reset();
  new MyAppState().receiveFileOption();
});

/**
 * The async act lets promise work started by the press settle before the test goes on.
 */
const press = async (id: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(id));
  });
};
const toasts = () => ToastUtil.history;
/**
 * JSX that mixes text and expressions yields an array of children, so the parts are joined into
 * the string the user sees.
 */
const text = (id: string) => {
  const c = screen.getByTestId(id).props.children as unknown;
  return Array.isArray(c) ? c.join('') : String(c);
};
/**
 * The page's own props lie one level down in the route's params; the result is undefined while no
 * route is current.
 */
const currentProps = () => (navigatorKey.getCurrentRoute()?.params as PageRouteParams | undefined)?.props;

/** The host finishes a transfer of `bytes` to `path`; the app opens the upload page for it. */
async function receive(path = HOST_PATH, bytes: number[] | Uint8Array = new Uint8Array(3000).fill(7)) {
  // The file must exist before the transfer is announced, and the shell must be up as well: a
  // completion that arrives without a navigator takes nothing in.
  simulatedInbox.hostFile(path, bytes);
  await renderAppShell();
  await act(async () => {
    await simulatedHostChannels.receiveFile({ status: 4, filePath: path });
  });
  await screen.findByTestId('taskUpload.page');
  // The page appears before its figures do, so the helper also waits until the used space has been
  // filled in.
  await waitFor(() => expect(text('taskUpload.used')).not.toBe(''));
}

/**
 * Goes round the host and the inbox: the page gets just the route parameters given here, as a
 * caller with an arbitrary id would pass them.
 */
async function openByRoute(params: Record<string, string>) {
  await renderAppShell();
  await act(async () => {
    void NavigatorUtil.push('/task/task_upload_file', params);
  });
  await screen.findByTestId('taskUpload.page');
  // Also holds for a refused file, whose size ends up as "0 KB" and not as an empty text.
  await waitFor(() => expect(text('taskUpload.size')).not.toBe(''));
}

it('a received file opens by its inbox id alone, shows name, size and space, and uploads into My Space', async () => {
  await receive();
  expect(toasts()).toContain('文件传输完成');
  // the route names the file by an opaque id, never by where it lay
  const props = currentProps() as { fileId: string };
  // An exact match of the keys, so adding a path or a name to the route's props fails here.
  expect(Object.keys(props)).toEqual(['fileId']);
  expect(props.fileId).toMatch(/^[0-9a-f]{32}$/);
  expect(JSON.stringify(navigatorKey.getCurrentRoute()?.params)).not.toContain('data/user');

  expect(text('taskUpload.name')).toBe('标书 v2.pdf');
  expect(text('taskUpload.size')).toBe('3 KB');
  expect(text('taskUpload.surplus')).not.toBe('');
  // no limit of the page's own
  expect(screen.queryByText(/500MB/)).toBeNull();

  await press('taskUpload.button');
  expect(toasts()).toContain('文件解析中，请耐心等待');
  await waitFor(() => expect(toasts()).toContain('上传成功'));
  expect(screen.queryByTestId('uploadProgress')).toBeNull();
  expect(screen.getByText('查看我的空间')).toBeTruthy();
  const [upload] = await standin.requests(UPLOAD);
  expect(upload).toMatchObject({ status: 200, formFields: ['file'] });
  // the band is asked again, so that it counts the new file
  await waitFor(async () => expect(await standin.requests('/api/myspace')).toHaveLength(2));

  // After a success the same button leads to My Space; the expected routes no longer hold the
  // upload page, so going back from there reaches the home page.
  await press('taskUpload.button');
  await waitFor(() => expect(routeNames()).toEqual(['HomePage', 'MySpacePage']));
});

it('a second tap while the upload runs starts nothing more', async () => {
  await receive();
  // The delay keeps the first upload in flight while the second press arrives; with an immediate
  // reply that press could fall after the success and mean something else.
  await standin.script({ path: UPLOAD, delayMs: 400 });
  await press('taskUpload.button');
  expect(screen.getByTestId('uploadProgress')).toBeTruthy();
  await press('taskUpload.button');
  await waitFor(() => expect(toasts()).toContain('上传成功'));
  expect(await standin.requests(UPLOAD)).toHaveLength(1);
});

it('a failed upload shows "上传失败" and closes the page, and the app\'s copy is gone', async () => {
  await receive();
  await standin.script({ path: UPLOAD, status: 500, body: { code: 500, msg: '存储暂不可用' } });
  await press('taskUpload.button');
  await waitFor(() => expect(toasts()).toContain('上传失败'));
  await waitFor(() => expect(routeNames()).toEqual(['HomePage']));
  // The copy has to go on failure too, since the page has closed and no retry will use it.
  expect(simulatedInbox.copies.size).toBe(0);
});

it("leaving without uploading deletes the app's copy and forgets the id", async () => {
  await receive();
  const { fileId } = currentProps() as { fileId: string };
  expect(simulatedInbox.copies.size).toBe(1);
  await press('taskUpload.appBar.back');
  await waitFor(() => expect(simulatedInbox.copies.size).toBe(0));
  // Deleting the copy is not enough: the id itself must stop opening anything.
  await expect(simulatedInbox.open(fileId)).rejects.toThrow();
});

it("leaving during the upload aborts it: no outcome is told, no dialog stays, the app's copy is gone", async () => {
  await receive();
  await standin.script({ path: UPLOAD, delayMs: 1500 });
  // Captures what is logged and keeps it off the test output, so that the lines can be searched
  // for "fail" further down.
  const printed = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await press('taskUpload.button');
  // Leaves only once the server has received the request; popping earlier could end the page
  // before there was an upload to abort.
  await waitFor(async () => expect(await standin.requests(UPLOAD)).toHaveLength(1));
  await act(async () => NavigatorUtil.pop());
  // past the moment the upload's reply arrives
  await untilAllAnswered(standin, UPLOAD);

  expect(toasts()).not.toContain('上传成功');
  expect(toasts()).not.toContain('上传失败');
  expect(routeNames()).toEqual(['HomePage']);
  expect(screen.queryByTestId('uploadProgress')).toBeNull();
  expect(simulatedInbox.copies.size).toBe(0);
  expect(printed.mock.calls.flat().filter((line) => /fail/.test(String(line)))).toEqual([]);
  printed.mockRestore();
});

describe('anything the inbox did not hand out is refused', () => {
  // Puts a real file into the inbox and returns its valid id, so each case below is refused for
  // the form of its parameters and not because the inbox is empty.
  const registered = async () => {
    simulatedInbox.hostFile(`${CACHE}/a.pdf`, [1, 2, 3]);
    return simulatedInbox.register(`${CACHE}/a.pdf`);
  };

  // Each case builds its route parameters from the valid id, which lets some of them alter it
  // slightly, for example by a prefix or by capitals.
  it.each<[string, (id: string) => Record<string, string>]>([
    ['a path in the route', () => ({ filePath: `${CACHE}/a.pdf` })],
    ['a path as the id', () => ({ fileId: `${CACHE}/a.pdf` })],
    ["the copy's own address as the id", (id) => ({ fileId: `inbox:${id}` })],
    ['".."', () => ({ fileId: '..' })],
    ['a registered id behind ".."', (id) => ({ fileId: `../${id}` })],
    ['a registered id in capitals', (id) => ({ fileId: id.toUpperCase() })],
    ['an unknown id', () => ({ fileId: '0123456789abcdef0123456789abcdef' })],
    ['no id', () => ({})],
  ])('%s: empty name, "文件读取异常", nothing uploads', async (_, params) => {
    const id = await registered();
    await openByRoute(params(id));
    expect(text('taskUpload.name')).toBe('');
    expect(text('taskUpload.size')).toBe('0 KB');
    expect(toasts()).toEqual(['文件读取异常']);
    await press('taskUpload.button');
    // The whole history is compared: one message from opening, one from the tap, and no sign of an
    // upload starting in between.
    expect(toasts()).toEqual(['文件读取异常', '文件读取异常']);
    expect(screen.queryByTestId('uploadProgress')).toBeNull();
    expect(await standin.requests(UPLOAD)).toHaveLength(0);
  });
});

it.each([
  ['a copy that fails', 'copy failed', '文件读取异常'],
  [
    'a name too long for the file system',
    'open failed: errno = 63 (File name too long)',
    '文件名过长，文件读取异常',
  ],
])('%s reports "%s" on opening and on each tap', async (_, failure, shown) => {
  // Set before the transfer is announced, as the copy is made while the file is being taken in.
  simulatedInbox.failNextCopy = failure;
  await renderAppShell();
  await act(async () => {
    await simulatedHostChannels.receiveFile({ status: 4, filePath: `${CACHE}/b.docx` });
  });
  await screen.findByTestId('taskUpload.page');
  await waitFor(() => expect(toasts()).toContain(shown));
  // The name is still shown although there is no copy to upload.
  expect(text('taskUpload.name')).toBe('b.docx');
  await press('taskUpload.button');
  // One message comes from opening the page and one from the single tap, which makes two.
  expect(toasts().filter((t) => t === shown)).toHaveLength(2);
  expect(await standin.requests(UPLOAD)).toHaveLength(0);
});

// The limit is inclusive: 500 × 1024 × 1024 is 524,288,000 bytes, which is accepted, while one
// byte more is refused.
it.each([
  [524_288_001, true],
  [524_288_000, false],
])('a file of %d bytes: refused with "文件大小不能超过500MB" = %s', async (size, refused) => {
  simulatedInbox.hostSizedFile(`${CACHE}/big.zip`, size);
  await renderAppShell();
  await act(async () => {
    await simulatedHostChannels.receiveFile({ status: 4, filePath: `${CACHE}/big.zip` });
  });
  await screen.findByTestId('taskUpload.page');
  // Both sizes round to the same text, so only the tap tells them apart.
  await waitFor(() => expect(text('taskUpload.size')).toBe('500.0 MB'));
  await press('taskUpload.button');
  expect(toasts().includes('文件大小不能超过500MB')).toBe(refused);
  expect(toasts().includes('文件解析中，请耐心等待')).toBe(!refused);
});

it('a transfer completed before the navigator exists shows its toast and takes nothing in', async () => {
  simulatedInbox.hostFile(HOST_PATH, [1, 2, 3]);
  // No shell has been rendered here, so there is no navigator that could open the page.
  await act(async () => {
    await simulatedHostChannels.receiveFile({ status: 4, filePath: HOST_PATH });
  });
  expect(toasts()).toContain('文件传输完成');
  expect(simulatedInbox.copies.size).toBe(0);
});

describe('what the host sends may be broken or hostile', () => {
  // The wait is a static field and the clock is global, so both are put back, or later tests would
  // inherit the short wait or the fake timers.
  afterEach(() => {
    jest.useRealTimers();
    MyAppState.transferWaitMs = 60_000;
  });
  // the transfer's wait runs on a fake clock
  const fakeClock = () => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

  // With a wait of 300 ms, the report at 200 ms restarts it, so at 400 ms only 200 have passed and
  // loading still shows. Another 200 ms makes 400 since the last report, and the wait ends.
  it('a transfer the host stops reporting on ends its wait with a message; every report restarts it', async () => {
    MyAppState.transferWaitMs = 300;
    fakeClock();
    await act(async () => {
      await simulatedHostChannels.receiveFile({ status: 1 });
      jest.advanceTimersByTime(200);
      await simulatedHostChannels.receiveFile({ status: 2 });
      jest.advanceTimersByTime(200);
    });
    expect(ToastUtil.isLoading).toBe(true);
    await act(async () => void jest.advanceTimersByTime(200));
    expect(ToastUtil.isLoading).toBe(false);
    expect(toasts()).toEqual(['文件传输超时，请重试']);
  });

  it('a finished transfer stops the wait: no late message', async () => {
    MyAppState.transferWaitMs = 100;
    fakeClock();
    await act(async () => {
      await simulatedHostChannels.receiveFile({ status: 2 });
      await simulatedHostChannels.receiveFile({ status: 3 });
      // Moves to twice the wait of 100 ms, where a timer left running would have added the timeout
      // message.
      jest.advanceTimersByTime(200);
    });
    expect(toasts()).toEqual(['文件传输失败，请重试']);
  });

  it('a path that climbs out of its folder opens nothing and copies nothing', async () => {
    // Five steps up from "received" leave only "/data", so the path resolves to "/data/etc/passwd"
    // although its text begins with a folder of the app.
    const path = '/data/user/0/com.quorva.app/files/received/../../../../../etc/passwd';
    simulatedInbox.hostFile(path, [1, 2, 3]);
    await renderAppShell();
    await act(async () => {
      await simulatedHostChannels.receiveFile({ status: 4, filePath: path });
    });
    expect(routeNames()).not.toContain('TaskUploadFilePage');
    expect(simulatedInbox.copies.size).toBe(0);
    // The history holds the failure alone, so the message of a completed transfer must not be
    // shown first.
    expect(toasts()).toEqual(['文件接收失败，请重试']);
  });

  it('a completion without "filePath" is shown as the failure it is and opens nothing', async () => {
    await renderAppShell();
    await act(async () => {
      await simulatedHostChannels.receiveFile({ status: 4 });
    });
    expect(toasts()).toEqual(['文件接收失败，请重试']);
    expect(routeNames()).toEqual(['HomePage']);
  });

  it.each([
    ["the app's own settings store", '/data/user/0/com.quorva.app/databases/RKStorage'],
    ['the same by its other Android name', '/data/data/com.quorva.app/databases/RKStorage'],
    ["a file address of the app's settings", 'file:///data/user/0/com.quorva.app/shared_prefs/prefs.xml'],
    ["a folder beside the cache sharing its name's start", '/data/user/0/com.quorva.app/cache2/a.pdf'],
    ['the cache folder itself', '/data/user/0/com.quorva.app/cache/'],
    ['a relative path', 'cache/a.pdf'],
    ["another app's files", '/sdcard/Download/a.pdf'],
  ])(
    'a path outside the folders of received files (%s) is refused with the failure, nothing copied',
    async (_what, path) => {
      // The file does exist at the refused path, so the refusal comes from where it lies and not
      // from a failed read. The "cache2" case needs the folder comparison to end at a separator,
      // not at a shared prefix.
      simulatedInbox.hostFile(path, [1, 2, 3]);
      await renderAppShell();
      await act(async () => {
        await simulatedHostChannels.receiveFile({ status: 4, filePath: path });
      });
      expect(toasts()).toEqual(['文件接收失败，请重试']);
      expect(routeNames()).toEqual(['HomePage']);
      expect(simulatedInbox.copies.size).toBe(0);
    },
  );

  // Different spellings of an accepted folder must be treated alike: the second address reduces to
  // "a.pdf" directly in the inbox folder once "./" and the doubled slash are resolved.
  it.each([
    ['the Android cache by its other name', '/data/data/com.quorva.app/cache/a.pdf'],
    [
      'a file address in the inbox, with "./" and "//"',
      'file:///data/user/0/com.quorva.app/files/Inbox/.//a.pdf',
    ],
  ])('a path inside them (%s) opens the upload page', async (_what, path) => {
    await receive(path, [1, 2, 3]);
    expect(toasts()).toEqual(['文件传输完成']);
  });

  it('a name with a NUL, a reading-order override and 4 KB of text is shown clean and short', async () => {
    // "%E2%80%AE" decodes to U+202E, which makes following text run right to left, so "fdp.exe"
    // would look like "exe.pdf"; "%00" decodes to the NUL.
    await receive(`${CACHE}/%E2%80%AE${'报价'.repeat(2048)}%00fdp.exe`);
    const name = text('taskUpload.name');
    expect([name.includes('\u0000'), name.includes('\u202E')]).toEqual([false, false]);
    // Array.from counts code points, so a character made of two UTF-16 units counts once.
    expect(Array.from(name).length).toBeLessThanOrEqual(60);
    expect(name).toContain('…');
    // The name is shortened before its end, so the real extension stays visible after the
    // ellipsis.
    expect(name.endsWith('fdp.exe')).toBe(true);
  });
});
