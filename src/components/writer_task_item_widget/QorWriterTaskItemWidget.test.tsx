import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { setupTestApp } from '../../../test/appHarness';
import { standinForEachTest } from '../../../test/standinHarness';
import { fromPlain, parseJson } from '../../data/network/json';
import { HomeWriterTaskItem } from '../../models/HomeWriterTaskItem';
import { HomeBiddingListDataItem } from '../../models/HomeBiddingListDataItem';
import { AppNavigator } from '../../app/AppNavigator';
import { navigatorKey } from '../../routers/navigatorKey';
import { ToastUtil } from '../../utils/ToastUtil';
import { DialogHost } from '../dialog/DialogHost';
import { QorItemWidget } from '../quorva_item_widget/QorItemWidget';
import { openWriterTask } from '../../flows/openWriterTask';
import { filterAddress, QorWriterTaskItemWidget } from './QorWriterTaskItemWidget';

// Jest moves this call above the imports, so the replacement is loaded inside the factory, where
// no imported name can be relied on yet.
jest.mock('../../pages/landing/HomePage', () => jest.requireActual('../../../test/landingPageMock'));

const standin = standinForEachTest('loggedIn');

/**
 * Gives the stored user as JSON text, the form in which the setup takes it. Fields in `more` are
 * spread last and win: `{ userId: 14, industryName: '' }` turns the default writer into one
 * without a specialty.
 */
const writer = (more: Record<string, unknown> = {}) =>
  JSON.stringify({
    userId: 12,
    phonenumber: '13800000002',
    identity: '1',
    industryName: '住宅,道路',
    ...more,
  });

const task = (json: Record<string, unknown>) => HomeWriterTaskItem.fromJson(fromPlain(json));

/**
 * The same id goes into the task, the test IDs and the path of the check, so a scripted reply
 * applies to the card that is tapped.
 */
const T = 'T20261001';
// parsed from text, so the price keeps the literal the server wrote
const sample = () =>
  HomeWriterTaskItem.fromJson(
    parseJson(
      `{"taskId":"${T}","title":"滨江花园住宅楼工程量清单编制","taskType":"1,3","typeName":"住宅","excutorPrice":1500.0,"areaName":"四川省成都市","taskEndTime":"2026-12-20 18:00:00"}`,
    ),
  );

/**
 * Fresh mocks are made on each call unless the caller passes its own, and are returned so that the
 * test can inspect them.
 */
async function renderCard(
  card: HomeWriterTaskItem,
  callbacks = { onRemove: jest.fn(), onNeedProfile: jest.fn() },
) {
  // The card is a sibling of the navigator and not one of its screens, so it stays mounted when a
  // tap opens the detail page.
  render(
    <>
      <NavigationContainer ref={navigatorKey}>
        <AppNavigator />
      </NavigationContainer>
      <QorWriterTaskItemWidget onPress={(t) => openWriterTask(t, callbacks)} task={card} />
      <DialogHost />
    </>,
  );
  await screen.findByTestId(`writerTask.${card.taskId ?? ''}`);
  return callbacks;
}

/** Taps the card and waits until its check, if any, is over. */
async function tap(id = T) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(`writerTask.${id}`));
  });
  // Passes at once if no dialog is up, which suits taps that never reach the server.
  await waitFor(() => expect(screen.queryByTestId('loadingDialog')).not.toBeOnTheScreen(), { timeout: 5000 });
}

describe('the card', () => {
  beforeEach(() =>
    setupTestApp(standin.url, { KEY_TOKEN: 'tok-writer', user_role_type: 'writer', keyUserInfo: writer() }),
  );

  it('shows title, industry and type tags, the price as sent, the shortened region and the deadline', async () => {
    await renderCard(sample());
    expect(screen.getByTestId(`writerTask.${T}.title`)).toHaveTextContent('滨江花园住宅楼工程量清单编制');
    expect(screen.getByTestId(`writerTask.${T}.industry`)).toHaveTextContent('住宅');
    // The task type "1,3" yields two tags, and their IDs count positions 0 and 1, not the type
    // numbers.
    expect(screen.getByTestId(`writerTask.${T}.type.0`)).toHaveTextContent('清单');
    expect(screen.getByTestId(`writerTask.${T}.type.1`)).toHaveTextContent('资信');
    // The trailing ".0" is the point: a plain JavaScript number would print as 1500.
    expect(screen.getByTestId(`writerTask.${T}.price`)).toHaveTextContent('¥ 1500.0');
    expect(screen.getByTestId(`writerTask.${T}.region`)).toHaveTextContent('四川成都');
    expect(screen.getByTestId(`writerTask.${T}.deadline`)).toHaveTextContent('截止日期：2026-12-20 18:00:00');
    expect(screen.getByText('立即抢单')).toBeTruthy();
  });

  it.each(['title', 'typeName', 'areaName'])('shows a "%s" of any length cut to its line', async (field) => {
    // About a million characters must come out as 200. The repeated character is neither "省" nor
    // "市", so shortening the region does not alter the count.
    await renderCard(task({ taskId: 'T2', [field]: '长'.repeat(1024 * 1024) }));
    // Maps the model's field to the suffix of the test ID that shows it.
    const shownIn = { title: 'title', typeName: 'industry', areaName: 'region' }[field] as string;
    const node = screen.getByTestId(`writerTask.T2.${shownIn}`);
    // Collects the strings below the node, because the industry ID sits on the tag's View and its
    // text is one level deeper.
    const text = (function walk(n: unknown): string {
      if (typeof n === 'string') return n;
      if (Array.isArray(n)) return n.map(walk).join('');
      if (n && typeof n === 'object' && 'children' in n) return walk((n as { children: unknown }).children);
      return '';
    })(node);
    // `Array.from` counts code points, so a character made of two UTF-16 units would count as one.
    expect(Array.from(text)).toHaveLength(200);
  });

  it('shows empty texts and no type tags for a task without them', async () => {
    await renderCard(task({ taskId: 'T1' }));
    expect(screen.getByTestId('writerTask.T1.title').props.children).toBe('');
    expect(screen.getByTestId('writerTask.T1.industry')).toHaveTextContent('');
    expect(screen.queryByTestId('writerTask.T1.type.0')).toBeNull();
    expect(screen.getByTestId('writerTask.T1.region').props.children).toBe('');
  });

  // The fourth case shows that one "市" is removed and a second one stays; the third has neither
  // mark and is left as it is.
  it.each([
    ['四川省成都市', '四川成都'],
    ['北京市', '北京'],
    ['西湖区', '西湖区'],
    ['浙江省杭州市市辖区', '浙江杭州市辖区'],
    [undefined, ''],
  ])('shortens the region %s to %s', (text, shown) => {
    expect(filterAddress(text)).toBe(shown);
  });

  // Status 1 opens the detail, 3 removes the card with a toast, 2 and 4 just show the message, and
  // an unlisted status such as 7 does nothing visible.
  it.each([
    // status, message, opens the detail, removes the card
    [1, '', true, false],
    [2, '请先完成实名认证', false, false],
    [4, '您已接取该任务，请到工作台查看', false, false],
    [3, '该任务已被接单或已下架', false, true],
    [7, '未知', false, false],
  ])('check status %s: toast "%s", detail %s, removed %s', async (status, message, opens, removes) => {
    await standin.script({
      path: `/api/order/task/check/${T}`,
      body: { code: 200, msg: '操作成功', data: { checkStatus: status, message } },
    });
    const { onRemove } = await renderCard(sample());
    await tap();
    if (opens) {
      expect(await screen.findByTestId('writerTaskDetail.page')).toBeTruthy();
      const route = navigatorKey.getCurrentRoute();
      expect(route?.name).toBe('HomeWriterTaskDetailPage');
      expect((route?.params as { props?: object } | undefined)?.props).toMatchObject({ flag: true });
    } else {
      expect(screen.queryByTestId('writerTaskDetail.page')).toBeNull();
    }
    // Compares the whole history, so an extra toast fails the test too. Status 7 does carry a
    // message, yet none is expected.
    expect(ToastUtil.history).toEqual(message && status !== 1 && status !== 7 ? [message] : []);
    expect(onRemove).toHaveBeenCalledTimes(removes ? 1 : 0);
    // The callback receives the task itself, so the owner can tell which card to drop.
    if (removes) expect(onRemove.mock.calls[0][0].taskId).toBe(T);
    expect(screen.queryByTestId('loadingDialog')).toBeNull();
  });

  it('a failed check leaves the card and closes the loading dialog', async () => {
    await standin.script({ path: `/api/order/task/check/${T}`, code: 500, msg: '服务器开小差了' });
    const { onRemove } = await renderCard(sample());
    await tap();
    expect(screen.queryByTestId('loadingDialog')).toBeNull();
    expect(onRemove).not.toHaveBeenCalled();
    expect(screen.queryByTestId('writerTaskDetail.page')).toBeNull();
    // The one toast is the server's own message, so the failure is reported exactly once.
    expect(ToastUtil.history).toEqual(['服务器开小差了']);
  });

  it('hands a tap to its press action with the task, one at a time, and asks the server nothing itself', async () => {
    // Keeps the promise's resolver, so the test decides when the press action is over.
    let finish!: () => void;
    const onPress = jest.fn(
      (_task: HomeWriterTaskItem) => new Promise<void>((resolve) => (finish = resolve)),
    );
    render(<QorWriterTaskItemWidget onPress={onPress} task={sample()} />);
    // Both presses fall into one `act`, so the second arrives while the first promise is still
    // open.
    await act(async () => {
      fireEvent.press(screen.getByTestId(`writerTask.${T}`));
      fireEvent.press(screen.getByTestId(`writerTask.${T}`));
    });
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onPress.mock.calls[0][0].taskId).toBe(T);
    // Resolving inside an async `act` lets the card's cleanup run before the next press; without
    // that the third press could still be refused.
    await act(async () => finish());
    await act(async () => fireEvent.press(screen.getByTestId(`writerTask.${T}`)));
    expect(onPress).toHaveBeenCalledTimes(2);
    expect(await standin.requests(`/api/order/task/check/${T}`)).toEqual([]);
  });

  it('sends one check while one runs', async () => {
    // The 300 ms delay holds the first check open while the second press arrives.
    await standin.script({ path: `/api/order/task/check/${T}`, delayMs: 300 });
    await renderCard(sample());
    await act(async () => {
      fireEvent.press(screen.getByTestId(`writerTask.${T}`));
      fireEvent.press(screen.getByTestId(`writerTask.${T}`));
    });
    // Waiting for the detail page makes sure the check has finished before the requests are
    // counted.
    await screen.findByTestId('writerTaskDetail.page', {}, { timeout: 3000 });
    expect(await standin.requests(`/api/order/task/check/${T}`)).toHaveLength(1);
  });
});

describe('who may ask', () => {
  it('a logged-out tap opens the login flow and sends no check', async () => {
    // No token and no user are stored here, which is what makes the tap a logged-out one.
    await setupTestApp(standin.url, { user_role_type: 'writer', IS_FIRST_UP: 'false' });
    const { onNeedProfile } = await renderCard(sample());
    await tap();
    expect(await screen.findByTestId('login.phone', {}, { timeout: 3000 })).toBeTruthy();
    expect(await standin.requests(`/api/order/task/check/${T}`)).toEqual([]);
    expect(onNeedProfile).not.toHaveBeenCalled();
  });

  it('a writer without a specialty gets the need-profile callback and no check', async () => {
    await setupTestApp(standin.url, {
      KEY_TOKEN: 'tok-new-writer',
      user_role_type: 'writer',
      keyUserInfo: writer({ userId: 14, industryName: '' }),
    });
    const { onNeedProfile } = await renderCard(sample());
    await tap();
    // The writer does have a token, so it is the empty specialty that stops the check.
    expect(onNeedProfile).toHaveBeenCalledTimes(1);
    expect(await standin.requests(`/api/order/task/check/${T}`)).toEqual([]);
  });
});

describe('the tender-notice row', () => {
  it('shows title, province, category and time, and hands its tap over', () => {
    const onTap = jest.fn();
    const notice = HomeBiddingListDataItem.fromJson(
      fromPlain({
        id: 'ZB1',
        title: '杭州市西湖区文体中心施工招标公告',
        province: '浙江省',
        classify: '工程建设',
        publishTime: '2026-11-30 10:00:00',
      }),
    );
    // Neither navigator nor server is needed: the row just shows its notice and calls `onTap`.
    render(<QorItemWidget notice={notice} onTap={onTap} />);
    expect(screen.getByTestId('notice.ZB1.title')).toHaveTextContent('杭州市西湖区文体中心施工招标公告');
    expect(screen.getByTestId('notice.ZB1.province')).toHaveTextContent('浙江省');
    expect(screen.getByTestId('notice.ZB1.classify')).toHaveTextContent('工程建设');
    expect(screen.getByTestId('notice.ZB1.time')).toHaveTextContent('2026-11-30 10:00:00');
    fireEvent.press(screen.getByTestId('notice.ZB1'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
