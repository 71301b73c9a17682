/*
 * Tests the writer section in two layers. The first block feeds it tasks built in memory and
 * checks which buttons, notes and file rows appear. The second loads tasks from a local test
 * server, mounts the section beside a real navigator and dialog host, and follows a press through
 * dialog or page to the bus events, toasts and requests it causes. Both blocks share the singleton
 * event bus, so listeners have to be released at the end of a test, and the server block resets
 * server, app and toasts before each case.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { setupTestApp } from '../../../../../test/appHarness';
import { recordBus } from '../../../../../test/busRecorder';
import { NavigationContainer } from '@react-navigation/native';
import { routeNames } from '../../../../../test/renderAppShell';
import { DialogHost } from '../../../../components/dialog/DialogHost';
import { AppNavigator } from '../../../../app/AppNavigator';
import { startStandin, type StandinHandle } from '../../../../../test/standinHarness';
import { TaskApi } from '../../../../apis/TaskApi';
import { DioClient } from '../../../../data/network/DioClient';
import { getIt } from '../../../../di/getIt';
import { EventBusUtil } from '../../../../events/EventBusUtil';
import { ChatPageGo } from '../../../../models/ChatPageGo';
import { Task } from '../../../../models/Task';
import { NavigatorUtil } from '../../../../routers/NavigatorUtil';
import { navigatorKey } from '../../../../routers/navigatorKey';
import { ToastUtil } from '../../../../utils/ToastUtil';
import { DetailWriter } from './DetailWriter';
import { detailWriterActions } from './writerActions';

// babel-jest hoists this call above the imports, so the factory fetches the replacement itself
// through `jest.requireActual` instead of using an imported binding.
jest.mock('../../../landing/HomePage', () => jest.requireActual('../../../../../test/landingPageMock'));

/**
 * Ids of tasks the test server knows. The first can be paid or taken to after-sale; the second has
 * a writer whose application is `AS202612030001`.
 */
const TAKEN = '1865000000000000104';
const IN_REFUND = '1865000000000000105';

/**
 * Derives the name and url from the id, so files built with different ids stay distinguishable:
 * 9001 gives `成果9001.xlsx`.
 */
function file(id: number) {
  return {
    id,
    fileName: `成果${id}.xlsx`,
    fileSize: '5.00KB',
    fileUrl: `excutor/${id}.xlsx`,
    createTime: '2026-12-02 16:00:00',
  };
}

/**
 * Builds a task through `Task.fromJson`, so values get the same wrapping as parsed data. Without
 * overrides it has status 4, order type 1 and one writer with one file, the case in which applying
 * and confirming are both offered.
 */
function task(
  over: {
    taskStatus?: number;
    orderType?: string;
    excutorStatus?: number;
    files?: number;
    noWriter?: boolean;
  } = {},
) {
  // `??` keeps an explicit 0: `files: 0` yields an empty list, whereas `||` would fall back to one
  // file.
  const writer = {
    excutorId: 'EX1',
    nickName: '李写手',
    excutorStatus: over.excutorStatus ?? 0,
    qorFileList: Array.from({ length: over.files ?? 1 }, (_, i) => file(9000 + i)),
    qorApplyInfo: { applyId: 'AS1' },
  };
  return Task.fromJson({
    taskId: 'T1',
    title: '文体中心工程量清单',
    taskStatus: over.taskStatus ?? 4,
    orderType: over.orderType ?? '1',
    excutorPrice: 5000,
    taskToExcutorInfoList: over.noWriter ? [] : [writer],
  });
}

describe('the action row', () => {
  // The last tuple holds the expected apply, view and confirm flags in that order. Viewing follows
  // `hasApplication` alone: writer status 4 without a found application gives false, false, true,
  // because the status only takes the apply button away.
  it.each<[string, Parameters<typeof task>[0], boolean, [boolean, boolean, boolean]]>([
    ['taken, writer running, files delivered', {}, false, [true, false, true]],
    ['taken, an application found', { excutorStatus: 4 }, true, [false, true, true]],
    ['taken, writer in after-sale, none found', { excutorStatus: 4 }, false, [false, false, true]],
    ['a review order', { orderType: '3' }, false, [false, false, true]],
    ['published', { taskStatus: 3 }, false, [false, false, true]],
    ['finished', { taskStatus: 5 }, false, [false, false, true]],
    ['nothing delivered', { files: 0 }, false, [true, false, false]],
  ])('%s: 申请售后 %#', (_name, over, hasApplication, [apply, view, confirm]) => {
    // Each row is checked twice, first on the pure rule and then on the rendered buttons, so a
    // failure shows whether the rule or its wiring broke.
    expect(detailWriterActions(task(over), hasApplication)).toEqual({
      applyAfterSale: apply,
      viewAfterSale: view,
      confirmEnabled: confirm,
    });
    render(<DetailWriter hasApplication={hasApplication} isParticipants={false} task={task(over)} />);
    expect(!!screen.queryByTestId('detailWriter.applyAfterSale')).toBe(apply);
    expect(!!screen.queryByTestId('detailWriter.viewAfterSale')).toBe(view);
    // The confirm button is drawn in each of these cases, so its disabled state is compared
    // instead of its presence.
    expect(screen.getByTestId('detailWriter.confirmPayment').props.accessibilityState.disabled).toBe(
      !confirm,
    );
  });

  it('a task without writers shows the empty note and nothing else', () => {
    render(<DetailWriter hasApplication={false} isParticipants={false} task={task({ noWriter: true })} />);
    expect(screen.getByText('暂时还没有写手接单哦~')).toBeTruthy();
    expect(screen.queryByTestId('detailWriter.all')).toBeNull();
    expect(screen.queryByTestId('detailWriter.actions')).toBeNull();
  });

  it('shows two of five files; a participant sees the files but no actions', () => {
    render(<DetailWriter hasApplication isParticipants task={task({ files: 5 })} />);
    // The pattern is anchored at both ends so that only the rows themselves count, not elements
    // whose test id extends a row's id. Five files leave rows 0 and 1.
    expect(screen.getAllByTestId(/^detailWriter\.file\.\d+$/)).toHaveLength(2);
    expect(screen.queryByTestId('detailWriter.actions')).toBeNull();
  });

  it('nothing delivered: "写手还未上传附件"', () => {
    render(<DetailWriter hasApplication={false} isParticipants={false} task={task({ files: 0 })} />);
    expect(screen.getByText('写手还未上传附件')).toBeTruthy();
  });

  it('the chat icon opens the group chat, and opens nothing without a group', async () => {
    // Collects chat events across both presses. The first press has a group and adds one entry;
    // after the rerender without `chatGroupId` the second adds none, so the list still has a
    // single pair.
    const seen: unknown[] = [];
    const sub = EventBusUtil.getInstance().on(ChatPageGo, (e) => seen.push([e.groupId, e.type?.value]));
    const view = render(
      <DetailWriter chatGroupId="880104" hasApplication={false} isParticipants={false} task={task()} />,
    );
    await act(async () => {
      fireEvent.press(screen.getByTestId('writerCard.chat'));
    });
    view.rerender(<DetailWriter hasApplication={false} isParticipants={false} task={task()} />);
    await act(async () => {
      fireEvent.press(screen.getByTestId('writerCard.chat'));
    });
    expect(seen).toEqual([['880104', 1]]);
    // The bus outlives the test, so a listener left on it would keep receiving events from later
    // ones.
    sub.cancel();
  });
});

describe('against the server', () => {
  let standin: StandinHandle;
  beforeAll(async () => {
    standin = await startStandin('loggedIn');
  });
  afterAll(() => standin.stop());
  // Payments change the task held by the server, so its data is restored before each test. The
  // toast history is cleared too, since the tests search it for messages.
  beforeEach(async () => {
    await standin.reset('loggedIn');
    await setupTestApp(standin.url, { KEY_TOKEN: 'tok-customer', user_role_type: 'quorva' });
    ToastUtil.reset();
  });

  // Looks the client up at call time, which picks up the one registered by the setup that ran just
  // before the test. It also serves to read a task back after a payment.
  const load = (id: string) => new TaskApi(getIt.get(DioClient)).getInfo(id);

  /** The section beside the navigator and the dialog host, as a task detail page would hold it. */
  async function showSection(t: Task, hasApplication = false) {
    render(
      <>
        <NavigationContainer ref={navigatorKey}>
          <AppNavigator />
        </NavigationContainer>
        <DetailWriter chatGroupId="880104" hasApplication={hasApplication} isParticipants={false} task={t} />
        <DialogHost />
      </>,
    );
    // An empty async `act` lets promises and effects started by mounting settle before the test
    // presses anything.
    await act(async () => {});
  }

  it('"确认付款" with a rating: "付款成功", the detail reloads, then every list tab that the payment touched', async () => {
    const bus = recordBus();
    await showSection(await load(TAKEN));
    // Both presses land before the dialog closes. `useSingleFlight` sets its flag synchronously on
    // the first, so the second returns at once and one card is mounted.
    await act(async () => {
      fireEvent.press(screen.getByTestId('detailWriter.confirmPayment'));
      fireEvent.press(screen.getByTestId('detailWriter.confirmPayment'));
    });
    expect(screen.getAllByTestId('confirmPayment.card')).toHaveLength(1);
    // The rating gets its own `act` so that its state is committed before the confirm press reads
    // it.
    await act(async () => {
      fireEvent.press(screen.getByTestId('confirmPayment.rating.star5'));
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('confirmPayment.confirm'));
    });
    // The order matters here: the detail reload is fired before the list refresh.
    await waitFor(() => expect(bus.fired).toEqual(['Rebuild', 'TabList[1,2,3,5]']));
    expect(ToastUtil.history).toContain('付款成功');
    const [sent] = await standin.requests('/api/order/task/pay/excutor/v1');
    expect(sent.body).toEqual({ excutorEvaluation: 5, excutorId: 'EX20261201001' });
    expect((await load(TAKEN)).taskStatus?.value).toBe(5);
    bus.stop();
  });

  it('a refused confirmation fires nothing', async () => {
    const bus = recordBus();
    // The refusal sits in `data: false`; the code is still 200. The server's own message is
    // expected as the toast.
    await standin.script({
      path: '/api/order/task/pay/excutor/v1',
      body: { code: 200, msg: '写手账户异常', data: false },
    });
    await showSection(await load(TAKEN));
    await act(async () => {
      fireEvent.press(screen.getByTestId('detailWriter.confirmPayment'));
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('confirmPayment.confirm'));
    });
    await waitFor(() => expect(ToastUtil.history).toContain('写手账户异常'));
    expect(ToastUtil.history).not.toContain('付款成功');
    // Checked after the refusal toast has appeared, when the request has been answered. An earlier
    // look would find the list empty in the successful case as well.
    expect(bus.fired).toEqual([]);
    bus.stop();
  });

  it('"申请售后" opens the application; leaving it fires nothing', async () => {
    const bus = recordBus();
    await showSection(await load(TAKEN));
    await act(async () => {
      fireEvent.press(screen.getByTestId('detailWriter.applyAfterSale'));
    });
    await waitFor(() => expect(routeNames()).toEqual(['HomePage', 'NewRefundApplyPage']));
    // A plain pop leaves the page without the result `true`, so `applyForAfterSale` returns before
    // firing.
    await act(async () => {
      NavigatorUtil.pop();
    });
    await waitFor(() => expect(routeNames()).toEqual(['HomePage']));
    expect(bus.fired).toEqual([]);
    bus.stop();
  });

  it('a filed application reloads the detail, then the lists of 3, 4 and 5', async () => {
    const bus = recordBus();
    await showSection(await load(TAKEN));
    await act(async () => {
      fireEvent.press(screen.getByTestId('detailWriter.applyAfterSale'));
    });
    await waitFor(() => expect(routeNames()).toEqual(['HomePage', 'NewRefundApplyPage']));
    // Closing the page with `true` is what reports a filed application, so the form itself need
    // not be filled in.
    await act(async () => {
      NavigatorUtil.popWithParams<'NewRefundApplyPage'>(true);
    });
    await waitFor(() => expect(bus.fired).toEqual(['Rebuild', 'TabList[3,4,5]']));
    bus.stop();
  });

  it('"查看售后" opens the writer\'s application; "查看全部" the writer page with its actions', async () => {
    await showSection(await load(IN_REFUND), true);
    await act(async () => {
      fireEvent.press(screen.getByTestId('detailWriter.viewAfterSale'));
    });
    await waitFor(() => expect(routeNames()).toEqual(['HomePage', 'AfterSaleInfoPage']));
    expect(navigatorKey.getCurrentRoute()?.params).toMatchObject({ props: { id: 'AS202612030001' } });
    // The section is mounted beside the navigator, so its header can still be pressed while the
    // after-sale page is on top. The writer page is therefore checked as the last route rather
    // than as the second.
    await act(async () => {
      fireEvent.press(screen.getByTestId('detailWriter.all'));
    });
    await waitFor(() => expect(routeNames()?.at(-1)).toBe('WriterDetailPage'));
    expect(navigatorKey.getCurrentRoute()?.params).toMatchObject({
      props: { showActions: true, chatGroupId: '880104' },
    });
  });
});
