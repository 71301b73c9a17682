import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { setupTestApp } from '../../../test/appHarness';
import { renderAppShell, routeNames } from '../../../test/renderAppShell';
import { startStandin, type StandinHandle } from '../../../test/standinHarness';
import { simulatedImagePicker } from '../../platform/imagePicker/simulated';
import { NavigatorUtil } from '../../routers/NavigatorUtil';
import { page } from '../../routers/page';
import { ToastUtil } from '../../utils/ToastUtil';

// Jest hoists this call above the imports, so the factory loads its module itself instead of using
// an imported name.
jest.mock('../landing/HomePage', () => jest.requireActual('../../../test/landingPageMock'));

const UPLOAD = '/api/common/file/upload';
const FEEDBACK = '/api/user/center/feedback';
/** A 1 × 1 PNG. */
const PNG = [
  137, 80, 78, 71, 13, 10, 26, 10, 0, 0, 0, 13, 73, 72, 68, 82, 0, 0, 0, 1, 0, 0, 0, 1, 8, 6, 0, 0, 0, 31, 21,
  196, 137, 0, 0, 0, 13, 73, 68, 65, 84, 120, 156, 99, 248, 207, 192, 240, 31, 0, 5, 0, 1, 255, 137, 153, 61,
  29, 0, 0, 0, 0, 73, 69, 78, 68, 174, 66, 96, 130,
];
/**
 * Names run on from the given start: pictures(5, 4) yields shot4.png to shot8.png.
 */
const pictures = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ name: `shot${from + i}.png`, bytes: PNG }));

let standin: StandinHandle;

beforeAll(async () => {
  standin = await startStandin('loggedIn');
});
afterAll(() => standin.stop());

beforeEach(async () => {
  await standin.reset('loggedIn');
  // Needs the running server's address, so it can't come before startStandin has resolved.
  await setupTestApp(standin.url, { KEY_TOKEN: 'tok-customer', user_role_type: 'quorva' });
  simulatedImagePicker.reset();
});

/**
 * The async act lets promise work and state updates started by the press settle before the next
 * check.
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
 * A button without any accessibility state counts as enabled; just an explicit disabled flag of
 * true makes this false.
 */
const submitEnabled = () => screen.getByTestId('feedback.submit').props.accessibilityState?.disabled !== true;
/**
 * The pattern matches numbered pictures and leaves out the add tile. The query gives an empty
 * list, not an error, when there are none.
 */
const tiles = () => screen.queryAllByTestId(/^feedback\.image\.\d+$/).length;

async function openFeedback() {
  await renderAppShell();
  await act(async () => {
    void NavigatorUtil.pushWithPageWidget(page('FeedbackPage'));
  });
  await screen.findByTestId('feedback.page');
}

/**
 * The picker's answer has to be set before the press, because the press is what asks for it.
 */
async function pick(n: number, from = 1) {
  simulatedImagePicker.willPick(pictures(n, from));
  await press('feedback.addImage');
}

it('enables "提交" from the 10th character on, and disables it again below', async () => {
  await openFeedback();
  expect(screen.getByText('问题反馈')).toBeTruthy();
  expect(screen.getByPlaceholderText('请填写10个字以上的问题描述以便我们提供更好的帮助')).toBeTruthy();
  expect(submitEnabled()).toBe(false);
  // These characters take one UTF-16 unit apiece, so the string's length is 9 here and 10 after
  // the next one is added.
  await type('feedback.content', '一二三四五六七八九');
  expect(submitEnabled()).toBe(false);
  expect(screen.getByText('9/200')).toBeTruthy();
  await type('feedback.content', '一二三四五六七八九十');
  expect(submitEnabled()).toBe(true);
  await type('feedback.content', '一二三四五六七八九');
  expect(submitEnabled()).toBe(false);
  // a disabled button sends nothing
  await press('feedback.submit');
  expect(await standin.requests(FEEDBACK)).toHaveLength(0);
});

it('holds at most 4 pictures: with 3 held, picking 5 adds 1 and the add tile goes', async () => {
  await openFeedback();
  await pick(3);
  expect(tiles()).toBe(3);
  // Three are held and the limit is 4, so one of the five new pictures is kept and four are
  // dropped.
  await pick(5, 4);
  expect(tiles()).toBe(4);
  expect(screen.queryByTestId('feedback.addImage')).toBeNull();
  // a cancelled pick changes nothing
  await openFeedback();
  simulatedImagePicker.willPick(null);
  await press('feedback.addImage');
  expect(tiles()).toBe(0);
});

it('opens the gallery over the picked pictures at the tapped one', async () => {
  await openFeedback();
  await pick(3);
  await press('feedback.image.1');
  await screen.findByTestId('gallery.page');
  // Tiles count from 0 and the gallery's counter from 1, so tile 1 of three reads 2/3.
  expect(screen.getByTestId('gallery.counter').props.children).toBe('2/3');
});

it('sends the text with empty "phone" and "files" when nothing else was given, then thanks the user', async () => {
  await openFeedback();
  await type('feedback.content', '提交按钮点了没有反应，请看一下');
  await press('feedback.submit');
  await screen.findByText('反馈成功');
  expect(screen.getByText('感谢您对栎筹的关注和支持！')).toBeTruthy();
  expect(screen.getByText('我们会认真处理你的反馈，尽快修复和完善相关功能。')).toBeTruthy();
  // The model hides the loading indicator before it sets success, so it is already gone once the
  // thanks are on screen.
  expect(ToastUtil.isLoading).toBe(false);
  const [sent] = await standin.requests(FEEDBACK);
  expect(sent).toMatchObject({
    status: 200,
    body: { content: '提交按钮点了没有反应，请看一下', phone: '', files: [] },
  });
  expect(await standin.requests(UPLOAD)).toHaveLength(0);

  await press('feedback.close');
  // Closing pops the feedback page and leaves the landing page as the one remaining route.
  expect(routeNames()).toEqual(['HomePage']);
});

it('uploads the pictures one at a time in picking order and sends their ids with the phone', async () => {
  await openFeedback();
  await pick(2);
  await type('feedback.content', '列表页面加载很慢，截图如下所示');
  await type('feedback.phone', '13800000001');
  await press('feedback.submit');
  await screen.findByTestId('feedback.success');
  const uploads = await standin.requests(UPLOAD);
  expect(uploads.map((u) => u.status)).toEqual([200, 200]);
  const [sent] = await standin.requests(FEEDBACK);
  const body = sent.body as { phone: string; files: { id: unknown }[] };
  expect(body.phone).toBe('13800000001');
  expect(body.files).toHaveLength(2);
  // ids as the upload replies gave them, in the pictures' order
  const ids = body.files.map((f) => Number(f.id));
  // The comparison shows the order as long as the server hands out rising ids: the first picture's
  // id must be the smaller one.
  expect(ids[0]).toBeLessThan(ids[1]);
});

it('a failed second upload of three sends nothing and keeps the form with all three pictures', async () => {
  await openFeedback();
  await pick(3);
  await type('feedback.content', '上传图片的时候失败了，请帮忙看看');
  // the first upload passes untouched, the second fails
  await standin.script({ path: UPLOAD, delayMs: 1 });
  await standin.script({ path: UPLOAD, status: 500, body: { code: 500, msg: '存储暂不可用' } });
  await press('feedback.submit');
  await waitFor(() => expect(ToastUtil.toasts.map((t) => t.text)).toContain('操作失败，请重试'));
  // The model returns as soon as the uploads yield null, before any report is put together.
  expect(await standin.requests(FEEDBACK)).toHaveLength(0);
  expect(tiles()).toBe(3);
  expect(screen.getByTestId('feedback.content').props.value).toBe('上传图片的时候失败了，请帮忙看看');
  expect(ToastUtil.isLoading).toBe(false);
  expect(screen.queryByText('反馈成功')).toBeNull();
});

it("a refused report shows the server's message and keeps the form", async () => {
  await openFeedback();
  await type('feedback.content', '这是一条会被服务器拒绝的反馈内容');
  // The refusal is in the body's code; no failing HTTP status is scripted, unlike in the upload
  // test above.
  await standin.script({ path: FEEDBACK, body: { code: 500, msg: '反馈过于频繁，请稍后再试' }, times: 1 });
  await press('feedback.submit');
  await waitFor(() => expect(ToastUtil.toasts.map((t) => t.text)).toContain('反馈过于频繁，请稍后再试'));
  expect(ToastUtil.isLoading).toBe(false);
  expect(screen.queryByText('反馈成功')).toBeNull();
  // Sending depends on the text's length and the text is still there, so the user can try again.
  expect(submitEnabled()).toBe(true);
});
