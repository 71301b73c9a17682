import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { setupTestApp } from '../../../../../test/appHarness';
import { renderAppShell, routeNames } from '../../../../../test/renderAppShell';
import { startStandin, type StandinHandle } from '../../../../../test/standinHarness';
import { PublishTaskType } from '../../../../models/PublishTaskType';
import { TaskFormData } from '../../../../models/TaskFormData';
import { NavigatorUtil } from '../../../../routers/NavigatorUtil';
import { page } from '../../../../routers/page';

jest.mock('../../../landing/HomePage', () => jest.requireActual('../../../../../test/landingPageMock'));

let standin: StandinHandle;
beforeAll(async () => {
  standin = await startStandin('loggedIn');
});
afterAll(() => standin.stop());
beforeEach(async () => {
  await standin.reset('loggedIn');
  await setupTestApp(standin.url, { KEY_TOKEN: 'tok-customer', user_role_type: 'quorva' });
});

const press = async (id: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(id));
  });
};
const valueOf = (id: string) => screen.queryByTestId(`${id}.value`)?.props.children as string | undefined;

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
  await waitFor(() => expect(routeNames()?.at(-1)).toBe('PublishPage'));
  expect(valueOf('publish.title')).toBe('办公楼施工组织设计');
});

it('task types show in the table order and bring their count rows; a prefilled budget shows its whole part', async () => {
  await open(page('PublishPage', { type: PublishTaskType.normalTask, formData: new TaskFormData({ excutorPrice: '100.5' }) }));
  await screen.findByTestId('publish.page');
  expect(screen.getByTestId('publish.budget.field').props.value).toBe('100');

  await press('publish.taskType.row');
  await press('multiPicker.item.3');
  await press('multiPicker.item.1');
  await press('multiPicker.item.2');
  await press('multiPicker.confirm');
  await waitFor(() => expect(valueOf('publish.taskType')).toBe('清单，施组，资信'));
  const ids = screen.getAllByTestId(/^publish\.(manifest|construction)$/).map((n) => n.props.testID);
  expect(ids).toEqual(['publish.manifest', 'publish.construction']);

  // the flags persist: untick 清单 and confirm
  await press('publish.taskType.row');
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
  expect(valueOf('publish.deadline')).toMatch(/^\d{4}-\d{2}-\d{2} 00:00$/);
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
