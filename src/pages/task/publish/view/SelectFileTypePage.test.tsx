import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { setupTestApp } from '../../../../../test/appHarness';
import { renderAppShell, routeNames } from '../../../../../test/renderAppShell';
import { startStandin, type StandinHandle } from '../../../../../test/standinHarness';
import {
  FilePartHandleUtil,
  FileUpLoadStatus,
} from '../../../../components/bigFileUpLoad/FilePartHandleUtil';
import { dialogStack } from '../../../../components/dialog/DialogStack';
import { FilesLocalPicker } from '../../../../components/files_local_picker/FilesLocalPicker';
import { JsonNumber } from '../../../../data/network/json';
import { PublishTaskType } from '../../../../models/PublishTaskType';
import { QorFileItem } from '../../../../models/QorFileItem';
import { NavigatorUtil } from '../../../../routers/NavigatorUtil';
import { navigatorKey } from '../../../../routers/navigatorKey';
import { page } from '../../../../routers/page';
import { ToastUtil } from '../../../../utils/ToastUtil';
import { StepData } from '../model/StepData';
import { INVITE_PHONE } from '../view_model/SelectFileTypeViewModel';

jest.mock('../../../landing/HomePage', () => jest.requireActual('../../../../../test/landingPageMock'));

jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest
    .requireActual<typeof import('../../../../../test/flashListViewport')>(
      '../../../../../test/flashListViewport',
    )
    .measured(2000, 60),
);

const TASK = '1865000000000000101';
const BIND = '/api/order/task/bind/file';
const UNBIND = '/api/common/task/bind/file';

let standin: StandinHandle;
beforeAll(async () => {
  standin = await startStandin('loggedIn');
});
afterAll(() => standin.stop());
beforeEach(async () => {
  await standin.reset('loggedIn');
  await setupTestApp(standin.url, { KEY_TOKEN: 'tok-customer', user_role_type: 'quorva' });
  ToastUtil.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  act(() => dialogStack.closeAll());
});

const press = async (id: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(id));
  });
};
const toasts = () => ToastUtil.history;

function fileItem(id: number | undefined, name: string): QorFileItem {
  return Object.assign(new QorFileItem(), {
    id: id === undefined ? undefined : new JsonNumber(id),
    fileName: name,
    fileSize: '2.00KB',
    createTime: '2026-11-28 09:30:00',
  });
}

/** Opens the step as the form does; `closed` is what its push completes with. */
async function openStep(type = PublishTaskType.normalTask, files: unknown[] = []) {
  await renderAppShell();
  let closed: Promise<unknown> = Promise.resolve();
  const stepData = StepData.start(type).copyWith(1);
  await act(async () => {
    closed = NavigatorUtil.pushWithPageWidget(
      page('SelectFileTypePage', { files, taskId: TASK, type, stepData }),
    );
  });
  await screen.findByTestId('attach.page');
  return { closed: () => closed };
}

const topRoute = () => navigatorKey.getCurrentRoute();
const fileNames = () => screen.queryAllByTestId(/^attach\.file\.\d+$/).length;

it('lists the four ways in order, under the step bar at "上传附件"', async () => {
  await openStep();
  expect(screen.getByText('请选择附件上传方式')).toBeTruthy();
  expect(screen.getByText('手机端附件大小不超过1G，邀请好友在网页端上传附件大小不超过10G')).toBeTruthy();
  for (const t of ['手机文件上传', '短信邀请好友上传', '微信好友上传', '我的空间上传'])
    expect(screen.getByText(t)).toBeTruthy();
  expect(screen.queryByText('任务附件')).toBeNull();
});

it('files picked in My Space join the list after the current ones, twice when picked twice; the back arrow hands the list to the form', async () => {
  const { closed } = await openStep(PublishTaskType.normalTask, [fileItem(7001, '工程量清单说明.pdf')]);
  expect(fileNames()).toBe(1);
  for (let round = 0; round < 2; round++) {
    await press('attach.way.3');
    await screen.findByTestId('mySpace.check.7101', {}, { timeout: 5000 });
    await press('mySpace.check.7101');
    await press('mySpace.bar.action');
    await waitFor(() => expect(routeNames()?.at(-1)).toBe('SelectFileTypePage'));
  }
  expect(fileNames()).toBe(3);
  expect(screen.getByText('任务附件')).toBeTruthy();
  // the heading stands alone, without a count of its own
  expect(screen.queryByText(/^共 \d+ 个$/)).toBeNull();
  expect(screen.getAllByText('投标资料-01.pdf')).toHaveLength(2);

  await press('attach.bar.back');
  const result = (await closed()) as QorFileItem[];
  expect(result.map((f) => f.id?.literal)).toEqual(['7001', '7101', '7101']);
});

it('"删除" drops the file at once; only a file with an id is unbound on the server', async () => {
  await openStep(PublishTaskType.normalTask, [
    fileItem(undefined, '本地.pdf'),
    fileItem(7002, '施工图纸.dwg'),
  ]);
  await press('attach.file.0.delete');
  expect(fileNames()).toBe(1);
  await press('attach.file.0.delete');
  expect(fileNames()).toBe(0);
  await waitFor(async () => expect(await standin.requests(UNBIND)).toHaveLength(1));
  const [unbind] = await standin.requests(UNBIND);
  expect(unbind.query).toEqual([
    ['taskId', TASK],
    ['fileId', '7002'],
  ]);
});

describe('"下一步"', () => {
  it('binds the whole list with each full record, then opens the payment at the next step; a second tap sends nothing', async () => {
    await openStep(PublishTaskType.normalTask, [
      fileItem(7001, '工程量清单说明.pdf'),
      fileItem(7003, '招标文件.zip'),
    ]);
    await act(async () => {
      fireEvent.press(screen.getByTestId('attach.next'));
      fireEvent.press(screen.getByTestId('attach.next'));
    });
    await waitFor(() => expect(routeNames()?.at(-1)).toBe('PayPage'));
    fireEvent.press(screen.getByTestId('attach.next', { includeHiddenElements: true }));
    const binds = await standin.requests(BIND);
    expect(binds).toHaveLength(1);
    const body = binds[0].body as { taskId: string; files: Record<string, unknown>[] };
    expect(Object.keys(body)).toEqual(['taskId', 'files']);
    expect(body.taskId).toBe(TASK);
    // each file goes as its whole record, unset keys as null
    expect(body.files.map((f) => [f.id, f.fileName, f.fileUrl])).toEqual([
      [7001, '工程量清单说明.pdf', null],
      [7003, '招标文件.zip', null],
    ]);
    expect(Object.keys(body.files[0])).toEqual(Object.keys(new QorFileItem().toJson()));
    const props = (topRoute()?.params as { props: { taskId: string; stepData: StepData } }).props;
    expect(props.taskId).toBe(TASK);
    expect(props.stepData.current).toBe(2);
    expect(routeNames()?.filter((n) => n === 'PayPage')).toHaveLength(1);
  });

  it('a refused binding stays on the step with the list intact and lets the customer try again', async () => {
    await standin.script({ path: BIND, code: 500, msg: '文件不存在' });
    await openStep(PublishTaskType.normalTask, [fileItem(7001, '工程量清单说明.pdf')]);
    await press('attach.next');
    await waitFor(async () => expect(await standin.requests(BIND)).toHaveLength(1));
    await waitFor(() => expect(toasts()).toContain('文件不存在'));
    expect(routeNames()?.at(-1)).toBe('SelectFileTypePage');
    expect(fileNames()).toBe(1);

    await press('attach.next');
    await waitFor(() => expect(routeNames()?.at(-1)).toBe('PayPage'));
    expect(await standin.requests(BIND)).toHaveLength(2);
  });

  it.each([
    ['an appointed order', PublishTaskType.appointedTask],
    ['a review order', PublishTaskType.reviewTask],
  ])('with no attachments sends no binding; %s goes on to the writer choice', async (_l, type) => {
    await openStep(type);
    await press('attach.next');
    await waitFor(() => expect(routeNames()?.at(-1)).toBe('PublishChooseWriterPage'));
    expect(await standin.requests(BIND)).toHaveLength(0);
    const props = (topRoute()?.params as { props: { stepData: StepData } }).props;
    expect(props.stepData.current).toBe(2);
  });
});

describe('phone file', () => {
  const picked = (size: number) => ({ uri: 'file:///tmp/标书.pdf', name: '标书.pdf', size });

  it('refuses a file above 500 MB before any upload; exactly 500 MB goes on', async () => {
    const start = jest.spyOn(FilePartHandleUtil.prototype, 'partFileWithFile').mockResolvedValue(undefined);
    jest.spyOn(FilesLocalPicker, 'pickFiles').mockResolvedValue(picked(524288001));
    await openStep();
    await press('attach.way.0');
    await waitFor(() => expect(toasts()).toContain('文件大小不能超过500MB'));
    expect(start).not.toHaveBeenCalled();

    jest.spyOn(FilesLocalPicker, 'pickFiles').mockResolvedValue(picked(524288000));
    await press('attach.way.0');
    await waitFor(() => expect(start).toHaveBeenCalledTimes(1));
  });

  it.each([
    ['a stored file is appended', { id: new JsonNumber(9001), fileName: '标书.pdf' }, '上传完成', 1],
    ['a reply without an id attaches nothing', { fileName: '标书.pdf' }, '上传失败', 0],
  ])('%s', async (_l, data, toast, listed) => {
    jest.spyOn(FilesLocalPicker, 'pickFiles').mockResolvedValue(picked(1024));
    jest.spyOn(FilePartHandleUtil.prototype, 'partFileWithFile').mockImplementation(async (_f, cb) => {
      cb?.(FileUpLoadStatus.upLoading, 0.42);
      cb?.(FileUpLoadStatus.upLoadSuccess, 1, data);
    });
    await openStep();
    await press('attach.way.0');
    await waitFor(() => expect(toasts()).toContain(toast));
    expect(screen.queryByTestId('uploadProgress')).toBeNull();
    expect(fileNames()).toBe(listed);
  });

  it("a failed upload shows the uploader's message and leaves the list alone", async () => {
    jest.spyOn(FilesLocalPicker, 'pickFiles').mockResolvedValue(picked(1024));
    jest.spyOn(FilePartHandleUtil.prototype, 'partFileWithFile').mockImplementation(async (_f, cb) => {
      cb?.(FileUpLoadStatus.upLoadFail, 0, { msg: '文件大小不能超过1G' });
    });
    await openStep();
    await press('attach.way.0');
    await waitFor(() => expect(toasts()).toContain('文件大小不能超过1G'));
    expect(fileNames()).toBe(0);
  });
});

describe('invitations', () => {
  it.each([
    ['12812345678', false],
    ['19912345678', true],
    ['1381234567', false],
    ['13812345678', true],
  ])('the number %s is %s', (phone, ok) => {
    expect(INVITE_PHONE.test(phone)).toBe(ok);
  });

  it('an invalid number keeps the SMS dialog open; a valid one is sent and closes it with "邀请已发出"', async () => {
    await openStep();
    await press('attach.way.1');
    await screen.findByTestId('smsInvite');
    fireEvent.changeText(screen.getByTestId('smsInvite.phone'), '12812345678');
    await press('smsInvite.done');
    expect(toasts()).toContain('请输入有效手机号码');
    expect(screen.getByTestId('smsInvite')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('smsInvite.phone'), '13912345678');
    await press('smsInvite.done');
    await waitFor(() => expect(toasts()).toContain('邀请已发出'));
    await waitFor(() => expect(screen.queryByTestId('smsInvite')).not.toBeOnTheScreen());
    expect(toasts()).toContain('邀请已发出');
    const [sent] = await standin.requests('/api/order/task/invited/task/phone');
    expect(sent.body).toEqual({ invitedPhone: '13912345678', taskId: TASK });
  });

  it('"微信好友上传" shows the task\'s upload link in the invitation sheet', async () => {
    await openStep();
    await press('attach.way.2');
    const text = await screen.findByTestId('invitation.text');
    expect(String(text.props.children)).toMatch(/\/h5\/taskUpload\?code=UP0101/);
  });
});
