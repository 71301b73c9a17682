/*
 * Drives the refund form inside the whole app shell against a test server, judging it by what is
 * on screen, which requests arrived and what the page's push completes with. One server serves the
 * whole run and is reset before each test together with the app, the picture picker and the
 * toasts, so no test sees another's state. A test opens the form with openForm, fills it through
 * the small helpers, presses submit and then reads the toasts, the routes and the recorded
 * requests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { setupTestApp } from '../../../../test/appHarness';
import { recordBus } from '../../../../test/busRecorder';
import { renderAppShell, routeNames } from '../../../../test/renderAppShell';
import { startStandin, type StandinHandle } from '../../../../test/standinHarness';
import { TaskApi } from '../../../apis/TaskApi';
import { DioClient } from '../../../data/network/DioClient';
import { getIt } from '../../../di/getIt';
import type { Task } from '../../../models/Task';
import { simulatedImagePicker } from '../../../platform/imagePicker/simulated';
import { NavigatorUtil } from '../../../routers/NavigatorUtil';
import { page } from '../../../routers/page';
import { ToastUtil } from '../../../utils/ToastUtil';

// Jest hoists this call above the imports, so the factory loads its replacement with requireActual
// instead of using an imported name that would not be initialised yet.
jest.mock('../../landing/HomePage', () => jest.requireActual('../../../../test/landingPageMock'));

/**
 * The id stays a string: its 19 digits exceed Number.MAX_SAFE_INTEGER (16 digits), so a number
 * would lose the last ones.
 */
const TAKEN = '1865000000000000104';
const UPLOAD = '/api/common/file/upload';
const APPLY = '/api/apply/apply';
const PNG = [
  137, 80, 78, 71, 13, 10, 26, 10, 0, 0, 0, 13, 73, 72, 68, 82, 0, 0, 0, 1, 0, 0, 0, 1, 8, 6, 0, 0, 0, 31, 21,
  196, 137, 0, 0, 0, 13, 73, 68, 65, 84, 120, 156, 99, 248, 207, 192, 240, 31, 0, 5, 0, 1, 255, 137, 153, 61,
  29, 0, 0, 0, 0, 73, 69, 78, 68, 174, 66, 96, 130,
];
/**
 * A second batch continues the numbering: pictures(7, 3) gives proof3.png to proof9.png, which do
 * not clash with the proof1.png and proof2.png of pictures(2).
 */
const pictures = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ name: `proof${from + i}.png`, bytes: PNG }));
/**
 * Twelve characters with the comma, so it passes the minimum of ten and leaves the other rules to
 * decide.
 */
const NOTE = '清单漏项较多，计算书缺失';

let standin: StandinHandle;
beforeAll(async () => {
  standin = await startStandin('loggedIn');
});
afterAll(() => standin.stop());

// The server goes back to its logged-in state before the app is set up against its address. The
// picker and the toasts are shared by the whole module, so pictures or messages left from one test
// would otherwise show up in the next.
beforeEach(async () => {
  await standin.reset('loggedIn');
  await setupTestApp(standin.url, { KEY_TOKEN: 'tok-customer', user_role_type: 'quorva' });
  simulatedImagePicker.reset();
  ToastUtil.reset();
});

/**
 * The async act lets promise callbacks started by the press run, and their state updates render,
 * before the test goes on.
 */
const press = async (id: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(id));
  });
};
const type = async (id: string, text: string) => {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId(id), text);
  });
};
/**
 * The anchors matter: without the closing one, a tile's own "refundApply.image.1.delete" button
 * would be counted as a picture too.
 */
const tiles = () => screen.queryAllByTestId(/^refundApply\.image\.\d+$/).length;
const centreToasts = () => ToastUtil.toasts.filter((t) => t.position === 'center').map((t) => t.text);

/** Opens the form for the taken task and answers what its push completes with. */
async function openForm(): Promise<{ result: () => unknown; task: Task }> {
  const task = await new TaskApi(getIt.get(DioClient)).getInfo(TAKEN);
  await renderAppShell();
  // 'open' stands for a push that has not completed; it differs from the true of a filed
  // application and from the undefined of a plain back.
  let settled: unknown = 'open';
  await act(async () => {
    // The push is not awaited because its promise settles when the page closes; awaiting it here
    // would block the test with the form still open.
    void NavigatorUtil.pushWithPageWidget(page('NewRefundApplyPage', { task })).then((r) => (settled = r));
  });
  await screen.findByTestId('refundApply.page');
  // the reasons have arrived
  await waitFor(async () =>
    expect(await standin.requests('/api/web/cover/after/sale/reason')).toHaveLength(1),
  );
  // result is a function so that a test reads the value at that moment; returning settled itself
  // would freeze it at 'open'.
  return { result: () => settled, task };
}

/**
 * The pictures are queued first, since the press is what asks the picker for them.
 */
async function pick(n: number, from = 1) {
  simulatedImagePicker.willPick(pictures(n, from));
  await press('refundApply.addImage');
}

async function chooseReason(index = 0) {
  await press('refundApply.reason');
  await press(`reasonSheet.reason.${index}`);
  await press('reasonSheet.done');
}

it('shows the task it concerns', async () => {
  await openForm();
  expect(screen.getByText('文体中心工程量清单及施组')).toBeTruthy();
  expect(screen.getByText('清单,施组')).toBeTruthy();
  expect(screen.getByText('5000')).toBeTruthy();
  expect(screen.getByText('请选择售后类型')).toBeTruthy();
});

describe('the checks of "提交", first failing one only', () => {
  // The rows walk the model's rules in order. Nine characters come with a picture, so length alone
  // fails; ten pass that rule and reach the missing picture, which shows the minimum is inclusive.
  it.each<[string, { reason: boolean; note: string; images: number }, string]>([
    ['nothing given', { reason: false, note: '', images: 0 }, '必须填写售后类型'],
    ['no reason, the rest given', { reason: false, note: NOTE, images: 1 }, '必须填写售后类型'],
    ['no description', { reason: true, note: '', images: 1 }, '必须填写补充描述'],
    ['9 characters', { reason: true, note: '一二三四五六七八九', images: 1 }, '补充描述至少输入10个字'],
    ['10 characters, no picture', { reason: true, note: '一二三四五六七八九十', images: 0 }, '必须上传凭证'],
  ])('%s: "%s"', async (_name, form, shown) => {
    await openForm();
    if (form.reason) await chooseReason();
    if (form.note) await type('refundApply.note', form.note);
    if (form.images) await pick(form.images);
    await press('refundApply.submit');
    // toEqual demands exactly one toast: a form breaking several rules reports the first and
    // stops.
    expect(centreToasts()).toEqual([shown]);
    expect(await standin.requests(UPLOAD)).toHaveLength(0);
    expect(await standin.requests(APPLY)).toHaveLength(0);
  });
});

it('the post button turns blue once a reason, a description and a picture exist', async () => {
  await openForm();
  const fill = () =>
    StyleSheet.flatten(screen.getByTestId('refundApply.submit').props.style as StyleProp<ViewStyle>)
      .backgroundColor;
  expect(fill()).toBe('#BDCCD8');
  await chooseReason();
  // One character is enough for the colour, though a post would still refuse it as shorter than
  // ten; the button stays grey here for want of a picture.
  await type('refundApply.note', '短');
  expect(fill()).toBe('#BDCCD8');
  await pick(1);
  expect(fill()).toBe('#00B9FF');
});

it('holds at most 5 pictures: with 2 held, picking 7 adds 3; a delete brings the add tile back', async () => {
  await openForm();
  await pick(2);
  // Two held leave room for 5 - 2 = 3 of the seven. At five canAddImages turns false and the page
  // passes no onAdd, so the add tile goes.
  await pick(7, 3);
  expect(tiles()).toBe(5);
  expect(screen.queryByTestId('refundApply.addImage')).toBeNull();
  await press('refundApply.image.1.delete');
  expect(tiles()).toBe(4);
  expect(screen.getByTestId('refundApply.addImage')).toBeTruthy();
});

it('the reason sheet: the choice shows selected again, a second tap clears it, the cross keeps the old one', async () => {
  await openForm();
  await chooseReason(1);
  expect(screen.getByText('未按时交付')).toBeTruthy();
  await press('refundApply.reason');
  expect(screen.getByTestId('reasonSheet.reason.1').props.accessibilityState.selected).toBe(true);
  await press('reasonSheet.reason.1');
  // Confirming with nothing selected shows a toast and leaves the sheet up, so the cross can still
  // be pressed; the page then gets no choice and the model keeps its reason.
  await press('reasonSheet.done');
  expect(ToastUtil.toasts.map((t) => t.text)).toContain('请先选择售后原因');
  await press('reasonSheet.close');
  expect(screen.queryByTestId('reasonSheet')).toBeNull();
  expect(screen.getByText('未按时交付')).toBeTruthy();
});

it('a failed second upload of three files nothing and keeps the text and all three pictures', async () => {
  const { result } = await openForm();
  await chooseReason();
  await type('refundApply.note', NOTE);
  await pick(3);
  // The scripted answers are used in order: this one lets the first upload through, and the next
  // fails the second. Without it the error would hit the first picture.
  await standin.script({ path: UPLOAD, delayMs: 1 });
  await standin.script({ path: UPLOAD, status: 500, body: { code: 500, msg: '存储暂不可用' } });
  await press('refundApply.submit');
  await waitFor(() => expect(centreToasts()).toContain('操作失败，请重试'));
  expect(await standin.requests(APPLY)).toHaveLength(0);
  expect(tiles()).toBe(3);
  expect(screen.getByTestId('refundApply.note').props.value).toBe(NOTE);
  expect(ToastUtil.isLoading).toBe(false);
  expect(result()).toBe('open');
});

it('a refused filing keeps the page with its text and pictures; it does not close with false', async () => {
  const { result } = await openForm();
  await chooseReason();
  await type('refundApply.note', NOTE);
  await pick(2);
  await standin.script({ path: APPLY, body: { code: 500, msg: '当前状态不能申请售后' } });
  await press('refundApply.submit');
  await waitFor(() => expect(ToastUtil.history).toContain('当前状态不能申请售后'));
  expect(ToastUtil.isLoading).toBe(false);
  expect(result()).toBe('open');
  expect(routeNames()).toEqual(['HomePage', 'NewRefundApplyPage']);
  expect(tiles()).toBe(2);
  expect(screen.getByTestId('refundApply.note').props.value).toBe(NOTE);
  // the user may send it again, and then it goes through
  await press('refundApply.submit');
  await waitFor(() => expect(result()).toBe(true));
});

it('files once per tap, closes with true and shows the new application above the first page; only the lists reload', async () => {
  // Recording starts before the filing so that the refresh event cannot be missed.
  const bus = recordBus();
  const { result } = await openForm();
  await chooseReason(0);
  await press('refundApply.rating.star4');
  await type('refundApply.note', NOTE);
  await pick(2);
  // Both presses share one act, so the second arrives before a render. The model sets submitting
  // before its first await, and that flag alone turns the second tap away.
  await act(async () => {
    fireEvent.press(screen.getByTestId('refundApply.submit'));
    fireEvent.press(screen.getByTestId('refundApply.submit'));
  });
  await screen.findByTestId('afterSaleInfo.page');
  expect(result()).toBe(true);
  // No task list is on the stack here, so going back to it ends at the first page and the detail
  // opens above that.
  expect(routeNames()).toEqual(['HomePage', 'AfterSaleInfoPage']);
  const filings = await standin.requests(APPLY);
  expect(filings).toHaveLength(1);
  expect(await standin.requests(UPLOAD)).toHaveLength(2);
  const body = filings[0].body as Record<string, unknown>;
  // The count pins the full set of keys in the body: fields the form does not fill are sent as
  // well, such as id with null.
  expect(Object.keys(body)).toHaveLength(33);
  expect(body).toMatchObject({
    score: '4',
    applyReason: '交付质量不符合要求',
    note: NOTE,
    taskId: TAKEN,
    excutorId: 'EX20261201001',
    id: null,
  });
  expect(body.fileList).toHaveLength(2);
  await waitFor(() => expect(bus.fired).toEqual(['TabList[3,4,5]']));
  // the detail is the application just filed
  await waitFor(() => expect(screen.getByTestId('afterSaleInfo.status')).toHaveTextContent('审核中'));
  bus.stop();
});

it('an untouched rating is sent as "1"', async () => {
  const { result } = await openForm();
  await chooseReason();
  await type('refundApply.note', NOTE);
  await pick(1);
  await press('refundApply.submit');
  await waitFor(() => expect(result()).toBe(true));
  // The model starts at 1 and sends String(Math.round(1)), so a rating nobody touched goes out as
  // the text "1".
  expect(((await standin.requests(APPLY))[0].body as { score: string }).score).toBe('1');
});
