/*
 * Runs the three calls of WriterGrowingTaskApi through the DioClient registered in getIt against
 * one harness server, and checks the records read, the requests sent and the errors passed on. The
 * server is started once and shared. Each test first calls signedIn, which resets the server and
 * sets up the app, and only then scripts a reply or goes offline. Call errors reach the test
 * directly, as the api class catches nothing.
 */
import { startStandin, StandinHandle } from '../../test/standinHarness';
import { setupTestApp } from '../../test/appHarness';
import { DioClient } from '../data/network/DioClient';
import { DioError } from '../data/network/DioError';
import { getIt } from '../di/getIt';
import { JsonReadError } from '../models/jsonReaders';
import { simulatedConnectivity } from '../platform/network/simulated';
import { ToastUtil } from '../utils/ToastUtil';
import { WriterGrowingTaskApi } from './WriterGrowingTaskApi';

let standin: StandinHandle;

beforeAll(async () => {
  standin = await startStandin('loggedIn');
});
afterAll(() => standin.stop());

/**
 * The client is looked up last, after setupTestApp, so that the api uses the app just set up for
 * this server and token. Going online again undoes an earlier test that switched the network off.
 */
async function signedIn(token = 'tok-writer'): Promise<WriterGrowingTaskApi> {
  await standin.reset('loggedIn');
  simulatedConnectivity.setOnline(true);
  await setupTestApp(standin.url, { KEY_TOKEN: token });
  return new WriterGrowingTaskApi(getIt.get(DioClient));
}

// Restoring here rather than inside a test puts console.error back even when an expectation fails
// half-way.
afterEach(() => jest.restoreAllMocks());

const LEVELS = '/api/write/develop/level/list';
const DUTIES = '/api/write/develop/duties/list';
const HISTORY = '/api/write/develop/experience/list';

describe('getWriterLevels', () => {
  it("reads the levels with the writer's current one marked", async () => {
    const reply = await (await signedIn()).getWriterLevels();
    const [req] = await standin.requests(LEVELS);
    // toMatchObject compares arrays by length too, so the empty query means that no parameter at
    // all was sent.
    expect(req).toMatchObject({ method: 'GET', query: [] });
    const levels = reply.data!;
    expect(levels.map((l) => l.levelShowText)).toEqual([
      'LV1  青铜写手',
      'LV2  白银写手',
      'LV3  黄金写手',
      'LV4  铂金写手',
      'LV5  钻石写手',
    ]);
    // the top level has no target of its own: a writer of 120 has not passed LV4's 10000
    expect(levels.map((l) => l.levelStatusText)).toEqual([
      '当前等级',
      '未解锁该等级',
      '未解锁该等级',
      '未解锁该等级',
      '未解锁该等级',
    ]);
    // The two numbers add up to the value to reach: 120 + 380 = 500.
    expect(levels[0].growthValueDescriptionText).toBe('当前成长值120，再获得380可以升级');
    // Here 120 + 9880 = 10000, the LV4 target, which stands in for the one the top level lacks.
    expect(levels[4].growthValueDescriptionText).toBe('当前成长值120，再获得9880可以升级');
  });

  it('gives no levels for an empty list', async () => {
    const api = await signedIn();
    // An empty list comes out as undefined and not as [], so callers must handle missing data.
    await standin.script({ path: LEVELS, body: { code: 200, msg: 'ok', data: [] } });
    expect((await api.getWriterLevels()).data).toBeUndefined();
  });
});

describe('getWriterGrowingTasks', () => {
  it("reads the categories with their route words and the writer's completions", async () => {
    const reply = await (await signedIn()).getWriterGrowingTasks();
    expect(reply.data.map((c) => c.dutiesTypeName)).toEqual(['新手任务', '日常任务', '进阶任务']);
    const tasks = reply.data.flatMap((c) => c.dutiesList ?? []);
    expect(tasks.map((t) => t.dutiesRoute)).toEqual([
      'realNameAuth',
      'MySpecialtyPage',
      'writerGrowthPage',
      'showTaskList',
      'showTaskList',
      'MySignedWriterPage',
      '',
    ]);
    // Only the first four of the seven tasks are compared. The fourth has progress 1 of 3 in its
    // name and so is not completed.
    expect(tasks.map((t) => [t.taskShowName, t.isCompleted]).slice(0, 4)).toEqual([
      ['完成实名认证', true],
      ['设置擅长专业', true],
      ['了解等级权益', false],
      ['每日接单(1/3)', false],
    ]);
  });

  it('counts nothing done for a new writer', async () => {
    // Only the token differs from the test above; it decides whose completions the server reports.
    const reply = await (await signedIn('tok-new-writer')).getWriterGrowingTasks();
    expect(reply.data[0].dutiesList!.map((t) => t.isCompleted)).toEqual([false, false, false]);
  });
});

describe('getExperienceHistory', () => {
  it('pages through the history 20 at a time until the last page', async () => {
    const api = await signedIn();
    const first = (await api.getExperienceHistory(1)).data!;
    const second = (await api.getExperienceHistory(2)).data!;
    // Parameters are compared as ordered pairs of text, so currentPage must come before pageSize,
    // and the numbers 1 and 20 arrive as strings.
    expect((await standin.requests(HISTORY)).map((r) => r.query)).toEqual([
      [
        ['currentPage', '1'],
        ['pageSize', '20'],
      ],
      [
        ['currentPage', '2'],
        ['pageSize', '20'],
      ],
    ]);
    expect([first.list.length, first.isLastPage, second.list.length, second.isLastPage]).toEqual([
      20,
      false,
      16,
      true,
    ]);
    const all = [...first.list, ...second.list];
    expect(all[0].dutiesExperience?.literal).toBe('2.5');
    // The 20 + 16 = 36 records sum to 120, the same current value the level texts show. A record
    // without experience counts as 0.
    expect(all.reduce((sum, r) => sum + (r.dutiesExperience?.value ?? 0), 0)).toBe(120);
  });

  it('gives no page when the reply has none', async () => {
    const api = await signedIn();
    await standin.script({ path: HISTORY, body: { code: 200, msg: 'ok', data: null } });
    expect((await api.getExperienceHistory(1)).data).toBeUndefined();
  });
});

describe('failures', () => {
  type Call = (api: WriterGrowingTaskApi) => Promise<unknown>;
  // Each row holds a label, the path to script or inspect, and the call; all three failure tests
  // below run over every row.
  const CALLS: [string, string, Call][] = [
    ['getWriterLevels', LEVELS, (a) => a.getWriterLevels()],
    ['getWriterGrowingTasks', DUTIES, (a) => a.getWriterGrowingTasks()],
    ['getExperienceHistory', HISTORY, (a) => a.getExperienceHistory(1)],
  ];

  it.each(CALLS)('%s fails to read a reply without "msg", unprinted', async (_name, path, call) => {
    const api = await signedIn();
    const printed = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await standin.script({ path, body: { code: 200, data: [] } });
    await expect(call(api)).rejects.toBeInstanceOf(JsonReadError);
    expect(printed).not.toHaveBeenCalled();
  });

  it.each(CALLS)('%s fails without a network, sending nothing', async (_name, path, call) => {
    const api = await signedIn();
    // This must follow signedIn, which switches the network on.
    simulatedConnectivity.setOnline(false);
    // Offline, the client gives no reply, and typedReply hands that to the record's reader, which
    // rejects it. Hence a read error and not a network error.
    await expect(call(api)).rejects.toBeInstanceOf(JsonReadError);
    expect(await standin.requests(path)).toEqual([]);
  });

  it.each(CALLS)('%s passes a bad envelope on after the client toast', async (_name, path, call) => {
    const api = await signedIn();
    // The client itself rejects code 500, so typedReply does not run and the error is a DioError.
    await standin.script({ path, body: { code: 500, msg: '服务繁忙' } });
    await expect(call(api)).rejects.toBeInstanceOf(DioError);
    expect(ToastUtil.history).toEqual(['服务繁忙']);
  });
});
