import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { customEvents, setupShowcaseApp } from '../../../test/showcaseHarness';
import { standinForEachTest } from '../../../test/standinHarness';
import { untilAllAnswered } from '../../../test/standinWaits';
import { WriterModelListApi } from '../../apis/WriterModelListApi';
import { EventBusUtil } from '../../events/EventBusUtil';
import { RefreshStarWriterEvent } from '../../events/RefreshStarWriterEvent';
import { ToastUtil } from '../../utils/ToastUtil';
import { StarWriterView } from './StarWriterView';
import { StarWriterViewModel } from './StarWriterViewModel';

const PATH = '/api/web/cover/user/list';
const standin = standinForEachTest();

beforeEach(async () => {
  await setupShowcaseApp(standin.url);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * `over` is spread last, so a field given there wins, and an explicit null replaces the default
 * rather than falling back to it.
 */
const writerJson = (over: Record<string, unknown>) => ({
  avatar: 'showcase/avatar-12.png',
  nickName: '李写手',
  userScore: 4.8,
  totalTimes: 128,
  typeName: '住宅,道路',
  ...over,
});
const reply = (general: unknown[]) =>
  JSON.stringify({ code: 200, msg: 'ok', data: { generalList: general, monthlyList: [] } });

describe('StarWriterView', () => {
  it('shows a card per all-time star writer, with score, services and specialty as sent', async () => {
    render(<StarWriterView />);
    expect(screen.getByText('明星写手')).toBeTruthy();
    // the loop carries a copy of the last card before the first and of the first after the last
    expect((await screen.findAllByText('李写手')).length).toBeGreaterThan(0);
    expect(screen.getAllByText('周造价').length).toBeGreaterThan(0);
    expect(screen.getAllByText('4.9分').length).toBeGreaterThan(0);
    // A parsed JavaScript number would print 5.0 as "5"; the trailing zero survives because the
    // card prints the score's `literal`.
    expect(screen.getAllByText('5.0分').length).toBeGreaterThan(0);
    expect(screen.getAllByText('累计服务: 128次').length).toBeGreaterThan(0);
    expect(screen.getAllByText('擅长:住宅,道路').length).toBeGreaterThan(0);
  });

  it.each([
    ['an empty list', { raw: reply([]) }],
    ['a failed load', { status: 500, body: { code: 500, msg: '服务繁忙' } }],
  ])('%s keeps the heading over an empty area', async (_label, script) => {
    // The case's fields are spread beside the path, so one row scripts a raw body and the other a
    // status with a body.
    await standin.script({ path: PATH, ...script });
    render(<StarWriterView />);
    await waitFor(async () => expect(await standin.requests(PATH)).toHaveLength(1));
    // The recorded request only shows that the load began; this empty act lets pending promise
    // work and its renders run before the carousel's absence is checked.
    await act(async () => {});
    expect(screen.getByText('明星写手')).toBeTruthy();
    expect(screen.queryByTestId('starWriter.carousel')).toBeNull();
  });

  it('a writer without avatar keeps the grey round placeholder; missing texts read as empty', async () => {
    await standin.script({
      path: PATH,
      raw: reply([writerJson({ avatar: null, nickName: null, typeName: null })]),
    });
    render(<StarWriterView />);
    // Waiting for the score first proves that the card is drawn, so the avatar lookup below tests
    // the card and not an unfinished load. `findByText` also demands exactly one match, so a
    // single writer gets no loop copies.
    expect(await screen.findByText('4.8分')).toBeTruthy();
    expect(screen.queryByTestId('starWriter.avatar.0')).toBeNull();
    expect(screen.getByText('擅长:')).toBeTruthy();
  });

  it('loads again on each refresh of the home, and stops listening when it goes away', async () => {
    const view = render(<StarWriterView />);
    await screen.findAllByText('李写手');
    // Scripted only after the first list is on screen, so that the refresh, not the mount,
    // receives the new writer.
    await standin.script({ path: PATH, raw: reply([writerJson({ nickName: '新写手' })]) });
    await act(async () => EventBusUtil.getInstance().fire(new RefreshStarWriterEvent()));
    expect(await screen.findByText('新写手')).toBeTruthy();
    // The refreshed list replaces the old one; it is not appended to it.
    expect(screen.queryByText('李写手')).toBeNull();
    view.unmount();
    // The spy sits on the prototype because the view model constructs a new API object for each
    // load.
    const fetches = jest.spyOn(WriterModelListApi.prototype, 'getStarWriterModelList');
    // a listener added last hears the event after every listener that was there before it
    const heard = jest.fn();
    const marker = EventBusUtil.getInstance().on(RefreshStarWriterEvent, heard);
    await act(async () => EventBusUtil.getInstance().fire(new RefreshStarWriterEvent()));
    await waitFor(() => expect(heard).toHaveBeenCalledTimes(1));
    marker.cancel();
    expect(fetches).not.toHaveBeenCalled();
    // One request from mounting and one from the first refresh; the event fired after unmounting
    // adds none.
    expect(await standin.requests(PATH)).toHaveLength(2);
  });

  it('a tap on a card sends "WriterStarClick" and opens nothing', async () => {
    render(<StarWriterView />);
    await screen.findAllByText('李写手');
    fireEvent.press(screen.getAllByTestId('starWriter.card.0')[0]);
    expect(customEvents()).toEqual(['WriterStarClick']);
  });
});

describe('StarWriterViewModel disposal', () => {
  it('aborts the load under way: the late list is not taken and nothing is shown or logged', async () => {
    // The delay keeps the reply back long enough for `dispose` to run while the request is still
    // open.
    await standin.script({ path: PATH, raw: reply([writerJson({})]), delayMs: 600 });
    const printed = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const model = new StarWriterViewModel();
    model.start();
    // The server must have the request before the disposal, or the test would not cover a load
    // under way.
    await waitFor(async () => expect(await standin.requests(PATH)).toHaveLength(1));
    model.dispose();
    // past the moment the reply arrives
    await untilAllAnswered(standin, PATH);
    expect(model.writers.items).toEqual([]);
    // An aborted load must not count as a failed one, which is also why no toast may appear.
    expect(model.writers.state).not.toBe('failed');
    expect(ToastUtil.history).toEqual([]);
    expect(printed).not.toHaveBeenCalled();
  });

  it('loads again when shown once more after its disposal', async () => {
    const model = new StarWriterViewModel();
    model.start();
    model.dispose();
    model.start();
    // `start` returns no promise, so the test awaits a load of its own to know when the list has
    // arrived.
    await model.writers.load();
    expect(model.writers.state).toBe('done');
    expect(model.writers.items.length).toBeGreaterThan(0);
    // Takes the model's listener off the shared event bus, where later tests fire events too.
    model.dispose();
  });
});
