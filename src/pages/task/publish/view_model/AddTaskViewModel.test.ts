/*
 * Exercises the publishing form's view model together with a test server that records the requests
 * it gets. The server starts once and is reset before each test, while page pushes are caught by a
 * spy and collected in pushed. The tests then compare the recorded request bodies and pushes with
 * what the rules of validation, price check, creation and update demand.
 */
import { startStandin, StandinHandle } from '../../../../../test/standinHarness';
import { setupTestApp } from '../../../../../test/appHarness';
import { PublishTaskType } from '../../../../models/PublishTaskType';
import { TaskFormData } from '../../../../models/TaskFormData';
import { NavigatorUtil } from '../../../../routers/NavigatorUtil';
import { ToastUtil } from '../../../../utils/ToastUtil';
import { EventBusUtil } from '../../../../events/EventBusUtil';
import { FormDataEvent } from '../../../../events/FormDataEvent';
import { StepData } from '../model/StepData';
import { AddTaskViewModel, checkOtherInfo, getDefaultDeadlineStr, getMinDate } from './AddTaskViewModel';

let standin: StandinHandle;
beforeAll(async () => {
  standin = await startStandin('loggedIn');
});
afterAll(() => standin.stop());

/**
 * Replaced with a new array before each test; the spy reads the variable at call time, so it
 * writes to the current one.
 */
let pushed: { name: string; props: unknown }[];
beforeEach(async () => {
  await standin.reset('loggedIn');
  await setupTestApp(standin.url, { KEY_TOKEN: 'tok-customer' });
  pushed = [];
  ToastUtil.reset();
  // Resolving to undefined acts like a page left without a result, so submit runs to its end and
  // form.files is not replaced.
  jest.spyOn(NavigatorUtil, 'pushWithPageWidget').mockImplementation((target) => {
    pushed.push({ name: target.name, props: target.props });
    return Promise.resolve(undefined);
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * A form that passes every rule of checkOtherInfo, so a case needs to name only the fields it
 * breaks. The rules refuse just an empty deadline, so the fixed date does not age the tests.
 */
const full = (over: Partial<TaskFormData> = {}) =>
  new TaskFormData({
    title: '某小区住宅楼投标文件',
    typeId: 101,
    taskType: ['3'],
    areaId: '110101',
    areaName: '北京市东城区',
    excutorPrice: '5000',
    taskEndTime: '2030-01-01 00:00',
    explainInfo: '需要技术标',
    ...over,
  });

describe('validation', () => {
  // Cases with two broken fields pin the order of the rules: with no industry and no area, the
  // industry message wins. 300 nines still make a finite number while 400 become Infinity, and
  // both must give the upper-limit message. 'abc' becomes NaN and falls under the minimum rule.
  it.each<[Partial<TaskFormData>, string | null]>([
    [{ typeId: -1, areaId: '' }, '请选择行业'],
    [{ areaId: '', excutorPrice: '' }, '请选择地区'],
    [{ excutorPrice: '' }, '请输入预算'],
    [{ excutorPrice: '0' }, '预算不能小于0.01'],
    [{ excutorPrice: 'abc' }, '预算不能小于0.01'],
    [{ excutorPrice: '1' }, null],
    [{ excutorPrice: '100000000' }, null],
    [{ excutorPrice: '100000001' }, '预算不能大于100000000'],
    [{ excutorPrice: '9'.repeat(300) }, '预算不能大于100000000'],
    [{ excutorPrice: '9'.repeat(400) }, '预算不能大于100000000'],
    [{ taskEndTime: '', taskType: [] }, '请选择截止日期'],
    [{ taskType: [] }, '请选择任务类型'],
  ])('%j → %s', (over, message) => {
    expect(checkOtherInfo(full(over))).toBe(message);
  });

  it('an empty title stops first, also after the editor sent an empty title, and nothing is sent', async () => {
    const vm = new AddTaskViewModel(full(), PublishTaskType.normalTask);
    EventBusUtil.getInstance().fire(new FormDataEvent('title', ''));
    // Lets one timer turn pass, so the event has reached the form even if the bus delivers it
    // asynchronously.
    await new Promise((r) => setTimeout(r, 0));
    await vm.submit(StepData.start(PublishTaskType.normalTask).copyWith(1));
    expect(ToastUtil.history).toContain('请输入任务标题');
    // No price check was recorded, which shows that the refusal came before the first request.
    expect(await standin.requests('/api/order/task/low/price/check')).toHaveLength(0);
    vm.dispose();
  });
});

describe('deadlines', () => {
  it('defaults to midnight 25 days ahead and offers one day ahead at the earliest', () => {
    // Months count from 0, so this is 10 March 2026, 15:00. 25 days later is 4 April, and the
    // default then drops the time of day, while the minimum date keeps it.
    const now = new Date(2026, 2, 10, 15, 0);
    expect(getDefaultDeadlineStr(now)).toBe('2026-04-04 00:00');
    expect(getMinDate(now).getTime() - now.getTime()).toBe(86400000);
    expect(new AddTaskViewModel(undefined, PublishTaskType.reviewTask).form.taskEndTime).toMatch(
      /^\d{4}-\d{2}-\d{2} 00:00$/,
    );
  });
});

describe('submit against the server', () => {
  it('checks the price without taskId/orderType, creates the platform order, then updates the same task', async () => {
    const vm = new AddTaskViewModel(
      full({ taskType: ['2', '3'], manifest: 12, construction: 40 }),
      PublishTaskType.normalTask,
    );
    const step = StepData.start(PublishTaskType.normalTask).copyWith(1);
    await vm.submit(step);
    const [check] = await standin.requests('/api/order/task/low/price/check');
    const body = check.body as Record<string, unknown>;
    // Comparing arrays checks the order of the keys as well as their presence; manifest was set to
    // 12 above, yet is not among them.
    expect(Object.keys(body)).toEqual([
      'title',
      'typeId',
      'taskType',
      'areaId',
      'areaName',
      'excutorPrice',
      'taskEndTime',
      'explainInfo',
      'construction',
    ]);
    const [create] = await standin.requests('/api/order/task/v1');
    // The create body ends with the order type, straight after the last field of the price check.
    expect(Object.keys(create.body as object).slice(-2)).toEqual(['construction', 'orderType']);
    expect(create.body).toMatchObject({ taskType: '2,3', orderType: '1', construction: 40 });
    expect(vm.taskId).toBeTruthy();
    expect(pushed).toEqual([
      { name: 'SelectFileTypePage', props: expect.objectContaining({ taskId: vm.taskId, stepData: step }) },
    ]);

    // The view model still holds the id of the first reply, so this submit must carry it and
    // update that task.
    await vm.submit(step);
    const creates = await standin.requests('/api/order/task/v1');
    expect(creates[1].body).toMatchObject({ taskId: vm.taskId, orderType: '1' });
    const checks = await standin.requests('/api/order/task/low/price/check');
    // The price is checked again on the second submit, as the budget may have changed in between.
    expect(checks).toHaveLength(2);
    for (const c of checks)
      expect(Object.keys(c.body as object)).not.toEqual(expect.arrayContaining(['taskId']));
    for (const c of checks) expect(c.body).not.toHaveProperty('orderType');
    vm.dispose();
  });

  it('sends order type "2" for the appointed order', async () => {
    const vm = new AddTaskViewModel(full(), PublishTaskType.appointedTask);
    await vm.submit(StepData.start(PublishTaskType.appointedTask).copyWith(1));
    const [create] = await standin.requests('/api/order/task/v1');
    expect(create.body).toMatchObject({ orderType: '2' });
    vm.dispose();
  });

  it('creates the review order with a title only and updates it on the second submit', async () => {
    // Without initial data the form holds just the default deadline, which is why taskEndTime is
    // the only key expected beside the title.
    const vm = new AddTaskViewModel(undefined, PublishTaskType.reviewTask);
    vm.form.title = '审核某标书';
    const step = StepData.start(PublishTaskType.reviewTask).copyWith(1);
    await vm.submit(step);
    await vm.submit(step);
    const calls = await standin.requests('/api/order/task/v2');
    expect(Object.keys(calls[0].body as object)).toEqual(['taskEndTime', 'title']);
    // Comparing the whole body shows that the update adds the task id and nothing else.
    expect(calls[1].body).toEqual({
      taskEndTime: vm.form.taskEndTime,
      title: '审核某标书',
      taskId: vm.taskId,
    });
    expect(await standin.requests('/api/order/task/low/price/check')).toHaveLength(0);
    vm.dispose();
  });
});
