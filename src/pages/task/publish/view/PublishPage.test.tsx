import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { setupTestApp } from '../../../../../test/appHarness';
import { renderAppShell, routeNames } from '../../../../../test/renderAppShell';
import { startStandin, type StandinHandle } from '../../../../../test/standinHarness';
import { JsonNumber } from '../../../../data/network/json';
import { PublishTaskType } from '../../../../models/PublishTaskType';
import { QorFileItem } from '../../../../models/QorFileItem';
import { TaskFormData } from '../../../../models/TaskFormData';
import { NavigatorUtil } from '../../../../routers/NavigatorUtil';
import { page } from '../../../../routers/page';
import { ToastUtil } from '../../../../utils/ToastUtil';

// Jest hoists this call above the imports, so the factory cannot use imported names and loads the
// replacement itself with `requireActual`.
jest.mock('../../../landing/HomePage', () => jest.requireActual('../../../../../test/landingPageMock'));

let standin: StandinHandle;
beforeAll(async () => {
  standin = await startStandin('loggedIn');
});
afterAll(() => standin.stop());
// Request counts below are absolute, so they rely on this reset: the budget test leaves one create
// request behind, and the HTTP 500 test then expects exactly one after its first press.
beforeEach(async () => {
  await standin.reset('loggedIn');
  await setupTestApp(standin.url, { KEY_TOKEN: 'tok-customer', user_role_type: 'quorva' });
});

/**
 * The async `act` lets promises and state updates started by the press settle before the next line
 * looks at the screen.
 */
const press = async (id: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(id));
  });
};
/**
 * Gives undefined when the row is not on screen, so comparing it with an expected text fails
 * cleanly instead of throwing.
 */
const valueOf = (id: string) => screen.queryByTestId(`${id}.value`)?.props.children as string | undefined;

/**
 * A string is pushed as a route name, anything else as a page built with its props. The push
 * promise is left unawaited because it completes when the pushed page closes, and waiting for it
 * here would block the test.
 */
async function open(target: Parameters<typeof NavigatorUtil.pushWithPageWidget>[0] | string) {
  await renderAppShell();
  await act(async () => {
    if (typeof target === 'string') void NavigatorUtil.push(target);
    else void NavigatorUtil.pushWithPageWidget(target);
  });
}

it('the route opens the full platform form; the title goes through the editor and back', async () => {
  await open('/task/publish');
  await screen.findByTestId('publish.page');
  for (const row of ['title', 'industry', 'area', 'budget', 'deadline', 'taskType', 'explain'])
    expect(screen.getByTestId(`publish.${row}`)).toBeTruthy();
  expect(screen.getByText('填写完整信息便于写手接单')).toBeTruthy();

  await press('publish.title.row');
  await screen.findByTestId('textEditor.page');
  expect(screen.getByTestId('textEditor.appBar.title').props.children).toBe('任务标题');
  await act(async () => fireEvent.changeText(screen.getByTestId('textEditor.field'), '办公楼施工组织设计'));
  await press('textEditor.appBar.action');
  await waitFor(() => expect(valueOf('publish.title')).toBe('办公楼施工组织设计'));

  // the editor opens with the current text; the back arrow drops the edit
  await press('publish.title.row');
  await screen.findByTestId('textEditor.page');
  expect(screen.getByTestId('textEditor.field').props.value).toBe('办公楼施工组织设计');
  await act(async () => fireEvent.changeText(screen.getByTestId('textEditor.field'), '别的'));
  await press('textEditor.appBar.back');
  // Waits for the form to be on top first. The unchanged title would also be found while the
  // editor was still open, which would prove nothing about the dropped edit.
  await waitFor(() => expect(routeNames()?.at(-1)).toBe('PublishPage'));
  expect(valueOf('publish.title')).toBe('办公楼施工组织设计');
});

it('task types show in the table order and bring their count rows; a prefilled budget shows its whole part', async () => {
  await open(
    page('PublishPage', {
      type: PublishTaskType.normalTask,
      formData: new TaskFormData({ excutorPrice: '100.5' }),
    }),
  );
  await screen.findByTestId('publish.page');
  // `budgetShowText` cuts '100.5' to '100'.
  expect(screen.getByTestId('publish.budget.field').props.value).toBe('100');

  await press('publish.taskType.row');
  // The items are tapped as 3, 1, 2 on purpose: the text must come out in the order 1, 2, 3, not
  // in tap order.
  await press('multiPicker.item.3');
  await press('multiPicker.item.1');
  await press('multiPicker.item.2');
  await press('multiPicker.confirm');
  await waitFor(() => expect(valueOf('publish.taskType')).toBe('清单，施组，资信'));
  // The anchored pattern matches only the two row ids and skips nested ones such as
  // `publish.construction.field`. The matches come in tree order, so the comparison also checks
  // which row stands first.
  const ids = screen.getAllByTestId(/^publish\.(manifest|construction)$/).map((n) => n.props.testID);
  expect(ids).toEqual(['publish.manifest', 'publish.construction']);

  // the flags persist: untick 清单 and confirm
  await press('publish.taskType.row');
  // The picker reopens with the saved choice, so a single tap on item 1 removes it, and its count
  // row goes with it.
  await press('multiPicker.item.1');
  await press('multiPicker.confirm');
  await waitFor(() => expect(valueOf('publish.taskType')).toBe('施组，资信'));
  expect(screen.queryByTestId('publish.manifest')).toBeNull();
  expect(screen.getByTestId('publish.construction')).toBeTruthy();
});

it('the review order shows the short form: title and an unmarked deadline only', async () => {
  await open(page('PublishPage', { type: PublishTaskType.reviewTask }));
  await screen.findByTestId('publish.page');
  expect(screen.queryByTestId('publish.industry')).toBeNull();
  expect(screen.queryByTestId('publish.taskType')).toBeNull();
  expect(screen.getByTestId('publish.title')).toBeTruthy();
  // No form data was passed, so this deadline is a default supplied by the page: a date at
  // midnight.
  expect(valueOf('publish.deadline')).toMatch(/^\d{4}-\d{2}-\d{2} 00:00$/);
  // Exactly one marker is expected: the title row carries it, while the review form gives the
  // deadline row an empty one.
  expect(screen.getAllByText('（必填）')).toHaveLength(1);
  expect(screen.getByText('选择写手')).toBeTruthy();
});

it('the order choice opens the form of the tapped card and keeps its mark on return', async () => {
  await open(page('ChooseOrderTypePage'));
  await screen.findByTestId('chooseOrderType.page');
  expect(screen.getByTestId('chooseOrderType.appointed').props.accessibilityState.selected).toBe(false);
  await press('chooseOrderType.appointed');
  await screen.findByTestId('publish.page');
  expect(screen.getByText('选择写手')).toBeTruthy();
  await act(async () => NavigatorUtil.pop());
  await waitFor(() => expect(routeNames()?.at(-1)).toBe('ChooseOrderTypePage'));
  expect(screen.getByTestId('chooseOrderType.appointed').props.accessibilityState.selected).toBe(true);
  expect(screen.getByTestId('chooseOrderType.normal').props.accessibilityState.selected).toBe(false);
});

describe('sending the form', () => {
  const CHECK = '/api/order/task/low/price/check';
  const CREATE = '/api/order/task/v1';
  const attachment = Object.assign(new QorFileItem(), {
    id: new JsonNumber(7001),
    fileName: '工程量清单说明.pdf',
    fileSize: '2.00KB',
    createTime: '2026-11-28 09:30:00',
  });
  // A function rather than a constant, so each test edits its own form data. Only the `attachment`
  // object is shared between calls.
  const filled = () =>
    new TaskFormData({
      title: '办公楼施工组织设计',
      typeId: 101,
      taskType: ['2'],
      areaId: '330106',
      areaName: '杭州市西湖区',
      excutorPrice: '5000',
      taskEndTime: '2030-01-01 00:00',
      explainInfo: '需要技术标',
      construction: 2,
      files: [attachment],
    });
  // Budget and construction are editable inputs, so they are read from the field's `value` prop.
  // The construction field exists only because `filled` has task type '2'; without it
  // `getByTestId` would throw.
  const rows = () => ({
    title: valueOf('publish.title'),
    area: valueOf('publish.area'),
    budget: screen.getByTestId('publish.budget.field').props.value as string,
    deadline: valueOf('publish.deadline'),
    taskType: valueOf('publish.taskType'),
    construction: screen.getByTestId('publish.construction.field').props.value as string,
  });

  it("a budget past ¥100 000 000 is refused with the form's message, and nothing is sent", async () => {
    await open(page('PublishPage', { type: PublishTaskType.normalTask, formData: filled() }));
    await screen.findByTestId('publish.page');
    // The first value is one above the limit. The second, 300 nines, is still a finite number
    // (about 1e300), so it must be caught by the same limit and give the same message.
    for (const typed of ['100000001', '9'.repeat(300)]) {
      // Cleared on each pass so that the exact comparison below sees one message from this press,
      // not a pile from both.
      ToastUtil.reset();
      await act(async () => fireEvent.changeText(screen.getByTestId('publish.budget.field'), typed));
      await press('publish.next');
      expect(ToastUtil.history).toEqual(['预算不能大于100000000']);
    }
    // The price check and the create call must both stay unsent, so the refusal has to come before
    // either.
    expect(await standin.requests(CHECK)).toHaveLength(0);
    expect(await standin.requests(CREATE)).toHaveLength(0);

    // The limit itself is allowed: 100000000 passes where 100000001 did not, and it is sent as a
    // string, not a number.
    await act(async () => fireEvent.changeText(screen.getByTestId('publish.budget.field'), '100000000'));
    await press('publish.next');
    await screen.findByTestId('attach.page');
    expect(
      (await standin.requests(CREATE)).map((r) => (r.body as { excutorPrice: unknown }).excutorPrice),
    ).toEqual(['100000000']);
  });

  it('a save that fails with HTTP 500 keeps every field and the attachment; the retry sends the same task', async () => {
    // The scripted failure answers one create request only, which is why the second press below
    // can succeed. Its body is HTML, so the app must also cope with a reply that is not JSON.
    await standin.script({
      path: CREATE,
      status: 500,
      raw: '<html><body>500 Internal Server Error</body></html>',
    });
    await open(page('PublishPage', { type: PublishTaskType.normalTask, formData: filled() }));
    await screen.findByTestId('publish.page');
    const shown = rows();
    await press('publish.next');
    // The request is awaited before the loading flag, since the flag could also be false before
    // the save has begun.
    await waitFor(async () => expect(await standin.requests(CREATE)).toHaveLength(1));
    await waitFor(() => expect(ToastUtil.isLoading).toBe(false));
    expect(routeNames()?.at(-1)).toBe('PublishPage');
    expect(rows()).toEqual(shown);

    await press('publish.next');
    await screen.findByTestId('attach.page');
    const sent = await standin.requests(CREATE);
    expect(sent).toHaveLength(2);
    // Comparing whole bodies catches any field lost or altered by the failed attempt, including
    // ones that no row displays.
    expect(sent[1].body).toEqual(sent[0].body);
    expect(screen.getAllByTestId(/^attach\.file\.\d+$/)).toHaveLength(1);
    expect(screen.getByText('工程量清单说明.pdf')).toBeTruthy();
  });
});
