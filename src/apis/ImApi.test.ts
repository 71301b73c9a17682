/*
 * Runs `ImApi` through the app's real client against the test server behind `standin`, checking
 * both what is sent and how replies are read. One server serves the whole suite; before each test
 * its state, the simulated network and the app are set up again with the writer's token. A test
 * then calls the API and looks at the recorded requests, the error type, the console and the
 * toasts. The console tells the two kinds of failure apart: a failed read prints once, an error
 * from the client does not.
 */
import { startStandin, StandinHandle } from '../../test/standinHarness';
import { setupTestApp } from '../../test/appHarness';
import { DioError } from '../data/network/DioError';
import { getIt } from '../di/getIt';
import { ImGroupMsg } from '../models/ImGroupMsg';
import { ImGroupMsgItem } from '../models/ImGroupMsgItem';
import { JsonReadError } from '../models/jsonReaders';
import { simulatedConnectivity } from '../platform/network/simulated';
import { ToastUtil } from '../utils/ToastUtil';
import { ImApi } from './ImApi';

let standin: StandinHandle;

beforeAll(async () => {
  standin = await startStandin('loggedIn');
});
afterAll(() => standin.stop());

beforeEach(async () => {
  await standin.reset('loggedIn');
  // Undoes the offline test below, which leaves the simulated network switched off.
  simulatedConnectivity.setOnline(true);
  await setupTestApp(standin.url, { KEY_TOKEN: 'tok-writer' });
});

// Puts the real `console.error` back, so a silenced console and its call count don't leak into the
// next test.
afterEach(() => jest.restoreAllMocks());

const PATH = '/api/chat/im/conversations';
/**
 * Looked up at every call instead of kept in a constant, since the app is set up anew before each
 * test and once more inside one of them.
 */
const api = () => getIt.get(ImApi);

describe('getConversations', () => {
  it('is one locator singleton', () => {
    expect(getIt.get(ImApi)).toBe(getIt.get(ImApi));
  });

  it('sends GET with the token and no query, and reads the whole reply', async () => {
    const reply = await api().getConversations();
    const [req] = await standin.requests(PATH);
    expect(req).toMatchObject({ method: 'GET', query: [], status: 200 });
    // The header carries the bare token, with no scheme word in front of it.
    expect(req.headers.authorization).toBe('tok-writer');
    expect(reply).toBeInstanceOf(ImGroupMsg);
    expect([reply.code.value, reply.msg]).toEqual([200, '操作成功']);
    expect(reply.data[0]).toBeInstanceOf(ImGroupMsgItem);
    expect(reply.data.map((g) => [g.groupId?.literal, g.isRed?.literal, g.msgType?.literal])).toEqual([
      ['880104', '1', '1'],
      ['880105', '0', '1'],
      ['880099', '0', '2'],
    ]);
  });

  // The second setup swaps only the token, while the server keeps its data. Group 880104, marked
  // "1" for the writer above, is "0" for the customer, and 880099 is absent.
  it('gives each user their own groups with their own unread marks', async () => {
    await setupTestApp(standin.url, { KEY_TOKEN: 'tok-customer' });
    const reply = await api().getConversations();
    expect(reply.data.map((g) => [g.groupId?.literal, g.isRed?.literal])).toEqual([
      ['880104', '0'],
      ['880105', '2'],
    ]);
  });

  it('gives an empty list for "data" [] with an empty "msg"', async () => {
    await standin.script({ path: PATH, raw: '{"code":200,"data":[],"msg":""}' });
    expect((await api().getConversations()).data).toEqual([]);
  });

  // the record requires every key, so a reply without "code" fails the read before the code check
  it.each([
    ['a null "msg"', '{"code":200,"data":[],"msg":null}'],
    ['no "msg"', '{"code":200,"data":[]}'],
    ['no "code"', '{"data":[],"msg":"ok"}'],
    ['the code as text', '{"code":"200","data":[],"msg":"ok"}'],
    ['"data" as an object', '{"code":200,"data":{},"msg":"ok"}'],
    ['a group that is not an object', '{"code":200,"data":[7],"msg":"ok"}'],
    ['a group id as text', '{"code":200,"data":[{"groupId":"880104"}],"msg":"ok"}'],
  ])('fails the read on %s, printing the stack', async (_name, raw) => {
    // Keeps the expected stack out of the test output and counts it: `decoding` must print once,
    // not once per layer.
    const printed = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await standin.script({ path: PATH, raw });
    await expect(api().getConversations()).rejects.toBeInstanceOf(JsonReadError);
    expect(printed).toHaveBeenCalledTimes(1);
  });

  it('fails without a network, sending nothing', async () => {
    const printed = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    simulatedConnectivity.setOnline(false);
    // Being offline doesn't reject in the client; the failure comes from reading the missing
    // reply, so it has the same type and the same single print as a malformed one.
    await expect(api().getConversations()).rejects.toBeInstanceOf(JsonReadError);
    expect(printed).toHaveBeenCalledTimes(1);
    expect(await standin.requests(PATH)).toEqual([]);
  });

  it('passes a bad envelope on unprinted, after the client toast', async () => {
    const printed = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await standin.script({ path: PATH, body: { code: 500, msg: '服务繁忙' } });
    // The client rejects on the envelope's code 500 before `decoding` is entered, which is why
    // nothing is printed here.
    await expect(api().getConversations()).rejects.toBeInstanceOf(DioError);
    expect(ToastUtil.history).toEqual(['服务繁忙']);
    expect(printed).not.toHaveBeenCalled();
  });
});
