import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { setupTestApp } from '../../../../test/appHarness';
import { renderAppShell } from '../../../../test/renderAppShell';
import { startStandin, type StandinHandle } from '../../../../test/standinHarness';
import { untilAllAnswered } from '../../../../test/standinWaits';
import { QorFileItem } from '../../../models/QorFileItem';
import { simulatedShare } from '../../../platform/share/simulated';
import { NavigatorUtil } from '../../../routers/NavigatorUtil';
import { page } from '../../../routers/page';
import { documentFolder } from '../../../platform/documents';
import { ToastUtil } from '../../../utils/ToastUtil';
import { attachmentCopyKey, downloadAddress, encodeUrlFileName } from './AttachedFileDownloadViewModel';

// Jest hoists this call above the imports, so the shell gets the light landing page from the
// start. The factory loads its module itself because it cannot rely on imported names.
jest.mock('../../landing/HomePage', () => jest.requireActual('../../../../test/landingPageMock'));

let standin: StandinHandle;

beforeAll(async () => {
  standin = await startStandin('loggedIn');
});
afterAll(() => standin.stop());

beforeEach(async () => {
  await standin.reset('loggedIn');
  await setupTestApp(standin.url, {
    KEY_TOKEN: 'tok-customer',
    user_role_type: 'quorva',
    IS_STARTUP_CONFIRM: 'true',
    IS_FIRST_UP: 'false',
  });
  // This list belongs to the module and outlives a test, so it is emptied by hand.
  simulatedShare.shared = [];
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const PDF = '/oss/task/20261201/qdsm.pdf';
let nextId = 8000;

/** The stand-in's 2,048-byte list explanation, under an id of its own so no test sees another's copy. */
function attachment(extra: Record<string, unknown> = {}): QorFileItem {
  // Raised before use, so the first attachment gets id 8001. The id decides the copy's key, which
  // is what separates attachments that share a file name.
  nextId += 1;
  return QorFileItem.fromJson({
    id: nextId,
    fileName: '工程量清单说明.pdf',
    fileSize: '2.00KB',
    fileUrl: 'task/20261201/qdsm.pdf',
    createTime: '2026-11-28 09:30:00',
    ...extra,
  });
}

/**
 * Opens the page and waits for its button, which is drawn only after the lookup for a kept copy
 * has succeeded. A test can therefore tap at once.
 */
async function openPage(file: QorFileItem): Promise<void> {
  await renderAppShell();
  await act(async () => {
    void NavigatorUtil.pushWithPageWidget(page('AttachedFileDownloadPage', { attachment: file }));
  });
  await screen.findByTestId('download.button');
}

const button = () => screen.getByTestId('download.button');
/**
 * Counts what reached the server for the PDF, so a repeated or skipped download shows up even when
 * the screen looks right.
 */
const downloads = async () => (await standin.requests()).filter((r) => r.path === PDF);

describe('addresses', () => {
  it.each([
    ['a bare path goes under the static-file address', 'task/a.pdf', 'a.pdf', '/task/a.pdf'],
    [
      'a Chinese last segment is percent-encoded',
      'task/清单.pdf',
      '清单.pdf',
      '/task/%E6%B8%85%E5%8D%95.pdf',
    ],
    [
      'a full address keeps its scheme',
      'https://cdn.example.com/x/清单.pdf',
      '清单.pdf',
      'https://cdn.example.com/x/%E6%B8%85%E5%8D%95.pdf',
    ],
    ['a name not in the address leaves it alone', 'task/abc.pdf', '清单.pdf', '/task/abc.pdf'],
  ])('%s', (_what, fileUrl, fileName, expected) => {
    expect(downloadAddress(QorFileItem.fromJson({ fileUrl, fileName }))).toBe(expected);
  });

  // Slashes and spaces before the last "/" stay as they are; in the last segment the space becomes
  // %20 and the plus sign %2B.
  it('encodes only the text after the last "/"', () => {
    expect(encodeUrlFileName('a b/c d/e f+g.pdf')).toBe('a b/c d/e%20f%2Bg.pdf');
  });

  // The id wins when both are present. The MD5 is lower-cased first, so the same digest in either
  // case gives one key.
  it.each([
    [{ id: 7001, md5: 'AB'.repeat(16) }, 'id-7001'],
    [{ md5: 'AB'.repeat(16) }, `md5-${'ab'.repeat(16)}`],
  ])('keeps a copy per attachment: %j under %s', (json, key) => {
    expect(attachmentCopyKey(QorFileItem.fromJson(json))).toBe(key);
  });
});

it('shows the percentage, keeps the file only once complete, and then offers it to other apps', async () => {
  const file = attachment();
  await openPage(file);
  expect(screen.getByText('下载')).toBeTruthy();
  expect(screen.queryByText('下载完成后可用其他应用打开，或到电脑网页下载')).toBeNull();
  // The response stops after 1,500 of 2,048 bytes: 1500 × 100 / 2048 is 73.2, rounded down to the
  // 73% awaited below.
  await standin.script({ path: PDF, cutAfter: 1500, delayMs: 300 });

  // two quick taps start one download
  fireEvent.press(button());
  // The first tap has already set the downloading flag, so this one returns without a request.
  fireEvent.press(button());
  await screen.findByText('73%');
  await screen.findByText('有个小问题，请稍后重试', {}, { timeout: 5000 });
  expect(screen.getByText('下载超时')).toBeTruthy();
  expect(screen.getByText('因为文件过大，短时间内不能完全下载，请到电脑网页去下载。')).toBeTruthy();
  expect(await downloads()).toHaveLength(1);
  // A null result shows that the partial file was not left under the attachment's key.
  expect(await documentFolder.isFileExistByName('工程量清单说明.pdf', attachmentCopyKey(file))).toBeNull();

  fireEvent.press(screen.getByText('确定'));
  // the cut-off try is no copy to open: the next tap downloads again
  await act(async () => {
    fireEvent.press(button());
  });
  await screen.findByText('其他应用打开');
  expect(await downloads()).toHaveLength(2);
  // The full 2,048 bytes prove that the second try started over and did not keep the cut-off part.
  expect((await documentFolder.isFileExistByName('工程量清单说明.pdf', attachmentCopyKey(file)))?.size).toBe(
    2048,
  );

  await act(async () => {
    fireEvent.press(button());
  });
  expect(simulatedShare.shared).toEqual([
    expect.objectContaining({ name: '工程量清单说明.pdf', text: '工程量清单说明.pdf' }),
  ]);
  // Still two: the last tap shared the kept file and sent no request.
  expect(await downloads()).toHaveLength(2);
});

// Opens the page three times: for a new attachment, for the same one again, and for another with
// an equal name but a new id.
it('opens with "其他应用打开" for a file kept earlier, but not for another attachment of the same name', async () => {
  const first = attachment();
  await openPage(first);
  await act(async () => {
    fireEvent.press(button());
  });
  await screen.findByText('其他应用打开');
  await act(async () => NavigatorUtil.pop());

  await act(async () => {
    void NavigatorUtil.pushWithPageWidget(page('AttachedFileDownloadPage', { attachment: first }));
  });
  await waitFor(() => expect(screen.getAllByText('其他应用打开').length).toBeGreaterThan(0));
  await act(async () => NavigatorUtil.pop());

  // another task's file with the same name is a different attachment
  await act(async () => {
    void NavigatorUtil.pushWithPageWidget(page('AttachedFileDownloadPage', { attachment: attachment() }));
  });
  await waitFor(() => expect(screen.getAllByText('下载').length).toBeGreaterThan(0));
  expect(screen.queryAllByText('其他应用打开')).toHaveLength(0);
  // The one request is the first visit's. The second visit found the copy, and the third was never
  // tapped.
  expect(await downloads()).toHaveLength(1);
});

it('leaving the page during a download aborts it: no copy is kept, nothing is shown or logged', async () => {
  const file = attachment();
  await openPage(file);
  // The delay leaves time to go back while the response is still outstanding.
  await standin.script({ path: PDF, delayMs: 1200 });
  // console.log is already spied on in beforeEach, so this returns the same mock and the final
  // check covers calls made since then.
  const printed = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await act(async () => {
    fireEvent.press(button());
  });
  // Leaving before the request arrives would test a download that never began.
  await waitFor(async () => expect(await downloads()).toHaveLength(1));
  await act(async () => NavigatorUtil.pop());
  // past the moment the whole file would have arrived
  await untilAllAnswered(standin, PDF);

  expect(await documentFolder.isFileExistByName('工程量清单说明.pdf', attachmentCopyKey(file))).toBeNull();
  expect(ToastUtil.history).toEqual([]);
  expect(screen.queryByText('下载超时')).toBeNull();
  // A cancelled download returns before the failure log and the dialog, unlike the cut-off one
  // above.
  expect(printed).not.toHaveBeenCalled();
});
