/*
 * Covers the calls behind the home page: banners, the task hall with its filters, the task detail,
 * taking an order, the price of attachments and the bidding notices. Each call goes through the
 * app's client to a test server, which records the request and answers from fixtures or from a
 * scripted reply. Taking an order changes the server's state, and later steps of the same test
 * rely on that. The final tables run the GET methods through the same failures, to pin which
 * errors are printed to the console and which are passed on silently.
 */
import { startStandin, StandinHandle } from '../../test/standinHarness';
import { setupTestApp } from '../../test/appHarness';
import { DioError } from '../data/network/DioError';
import { orderedKeys } from '../data/network/json';
import { getIt } from '../di/getIt';
import { CityItem } from '../models/CityItem';
import { CodeMsg } from '../models/CodeMsg';
import { HomeWriterTaskItem } from '../models/HomeWriterTaskItem';
import { JsonReadError } from '../models/jsonReaders';
import { QorFileItem } from '../models/QorFileItem';
import { FilterResult } from '../pages/home/model/FilterResult';
import { simulatedConnectivity } from '../platform/network/simulated';
import { wholeCountry } from '../stores/wholeCountry';
import { ToastUtil } from '../utils/ToastUtil';
import { ReplyCodeException } from './apiUnwrap';
import { HomePageApi } from './HomePageApi';

let standin: StandinHandle;

beforeAll(async () => {
  standin = await startStandin('loggedIn');
});
afterAll(() => standin.stop());

/**
 * Sets the app up again with another stored token. The writer is the default because the hall and
 * the taking of orders are seen from that side.
 */
const login = (token = 'tok-writer') => setupTestApp(standin.url, { KEY_TOKEN: token });

beforeEach(async () => {
  await standin.reset('loggedIn');
  simulatedConnectivity.setOnline(true);
  await login();
});

afterEach(() => jest.restoreAllMocks());

/**
 * Looked up at each call, because a login sets the app up again and an instance kept from before
 * would belong to the earlier setup.
 */
const api = () => getIt.get(HomePageApi);
const lastRequest = async (path: string) => (await standin.requests(path)).at(-1);
/**
 * Sets nothing but the id, and also accepts undefined, which the hall query treats differently
 * from an empty id.
 */
const region = (id: string | undefined) => Object.assign(new CityItem(), { id });
/**
 * Silences the console and returns the spy, so a test can also count what was printed.
 */
const quiet = () => jest.spyOn(console, 'error').mockImplementation(() => undefined);
const ids = (list: HomeWriterTaskItem[] | undefined) => (list ?? []).map((t) => t.taskId);

describe('getBannerList', () => {
  it('sends GET without a query and keeps the shown banners, by "orderNum"', async () => {
    const banners = await api().getBannerList();
    expect(await lastRequest('/api/web/cover/banner/list')).toMatchObject({ method: 'GET', query: [] });
    // "literal" is the number as the server wrote it, so the comparison is made on text.
    expect(banners.map((b) => [b.id?.literal, b.title])).toEqual([
      ['1', '新手指南'],
      ['2', '平台公告'],
      ['3', '写手招募'],
    ]);
  });

  // A banner is kept only when "delFlag" is present and zero. In the second case id 1 lacks the
  // flag and id 2 has 1, so neither remains, although id 2 would sort first. In the third case 0.0
  // counts as zero, and orderNum 7 still comes before the banner that has none.
  it.each([
    ['an empty list', '[]', []],
    [
      'banners without "delFlag" or hidden',
      '[{"id": 1, "orderNum": 1}, {"id": 2, "delFlag": 1, "orderNum": 0}]',
      [],
    ],
    [
      'a banner without "orderNum" after the others',
      '[{"id": 9, "delFlag": 0}, {"id": 5, "delFlag": 0.0, "orderNum": 7}]',
      ['5', '9'],
    ],
  ])('gives %s', async (_label, data, expected) => {
    // The reply is given as raw text because serializing an object would turn 0.0 into 0 and the
    // case would be lost.
    await standin.script({
      path: '/api/web/cover/banner/list',
      raw: `{"code": 200, "msg": "ok", "data": ${data}}`,
    });
    expect((await api().getBannerList()).map((b) => b.id?.literal)).toEqual(expected);
  });
});

describe('getWriterTask', () => {
  it('for page 2 without named arguments sends only "currentPage" and reads the page', async () => {
    const page = await api().getWriterTask(2);
    expect(await lastRequest('/api/order/task/task/list')).toMatchObject({
      method: 'GET',
      query: [['currentPage', '2']],
    });
    expect(page.code?.literal).toBe('200');
    // the hall's 40 open tasks and the customer's published one
    expect(page.data?.total?.literal).toBe('41');
    expect(page.data?.pageNum?.literal).toBe('2');
    // With 41 tasks in total, the second page is a full one of ten rows.
    expect(page.data?.list).toHaveLength(10);
    expect(page.data?.list?.[0]).toBeInstanceOf(HomeWriterTaskItem);
  });

  // The empty id and the absent id part ways here. An empty string is sent as a key with an empty
  // value and stands for the whole country; undefined, or no region at all, leaves the key out.
  it.each<[string, CityItem | null, [string, string | null][]]>([
    [
      'the whole country sends an empty "areaId"',
      wholeCountry,
      [
        ['currentPage', '1'],
        ['areaId', ''],
      ],
    ],
    [
      'a region sends its id',
      region('330000'),
      [
        ['currentPage', '1'],
        ['areaId', '330000'],
      ],
    ],
    ['a region without an id sends none', region(undefined), [['currentPage', '1']]],
    ['no region sends none', null, [['currentPage', '1']]],
  ])('%s', async (_label, location, query) => {
    await api().getWriterTask(1, { location });
    expect((await lastRequest('/api/order/task/task/list'))?.query).toEqual(query);
  });

  it('sends region, the four filter keys and the keyword in this order', async () => {
    // Made without the filter options. The chosen types 1 and 2 are joined to "1,2", the null
    // price goes out as a bare key and the empty industry list as an empty value, so all four
    // filter keys appear even when nothing is chosen.
    const filter = new FilterResult(undefined, [1, 2], 2, null, []);
    await api().getWriterTask(3, { location: region('110000'), filter, searchKeyWord: '清单' });
    // Compared as a list of pairs, so the order of the keys counts as well as their values.
    expect((await lastRequest('/api/order/task/task/list'))?.query).toEqual([
      ['currentPage', '3'],
      ['areaId', '110000'],
      ['taskType', '1,2'],
      ['leaveEndTime', '2'],
      ['taskPrice', null],
      ['industryType', ''],
      ['searchTask', '清单'],
    ]);
  });

  it.each([
    ['an empty keyword', ''],
    ['no keyword', null],
  ])('sends no "searchTask" for %s', async (_label, searchKeyWord) => {
    await api().getWriterTask(1, { searchKeyWord });
    // Null and the empty string are treated alike, unlike "areaId", where an empty value is sent.
    expect((await lastRequest('/api/order/task/task/list'))?.query).toEqual([['currentPage', '1']]);
  });

  it('finds by keyword', async () => {
    const page = await api().getWriterTask(1, { searchKeyWord: '体育馆' });
    expect(page.data?.total?.literal).toBe('5');
    // If the list were absent, the optional call would give undefined, which is not true, so the
    // check would fail rather than pass.
    expect(page.data?.list?.every((t) => t.title?.includes('体育馆'))).toBe(true);
  });
});

describe('getWriterTaskListFilter', () => {
  it('keeps the options in the order the server sent them, and a filter made from them finds what it says', async () => {
    const filter = await api().getWriterTaskListFilter();
    expect(await lastRequest('/api/order/task/task/list/filter')).toMatchObject({ method: 'GET', query: [] });
    const data = filter.data;
    expect(orderedKeys(data?.taskType ?? {})).toEqual(['0', '1', '2', '3']);
    expect(orderedKeys(data?.industryType ?? {})).toEqual(['0', '12', '22', '11', '21']);
    // A plain object lists integer-like keys in ascending order, so Object.keys would give 0, 3,
    // 7, 30 here. The order the server sent has to be read through orderedKeys, and the positions
    // used in a filter depend on it.
    expect(orderedKeys(data?.leaveEndTime ?? {})).toEqual(['0', '30', '7', '3']);

    // "施组" (position 2), "一周内" (position 2), "1000-5000元" (position 2), "桥梁" (position 2)
    const choice = new FilterResult(data, [2], 2, 2, [2]);
    // The numbers are positions in the option lists, counted from 0, and not the keys of the
    // options.
    const page = await api().getWriterTask(1, { filter: choice });
    // The industry is translated: position 2 in 0, 12, 22, 11, 21 is the key 22. The remaining
    // time goes out as the position itself, 2, although the key at that place is 7. Slicing from 1
    // skips "currentPage".
    expect((await lastRequest('/api/order/task/task/list'))?.query.slice(1)).toEqual([
      ['taskType', '2'],
      ['leaveEndTime', '2'],
      ['taskPrice', '2'],
      ['industryType', '22'],
    ]);
    for (const t of page.data?.list ?? []) {
      // A task can have several types in one comma-separated text. Splitting it makes sure that 2
      // is matched as a whole entry and not as a digit inside another one.
      expect(t.taskType?.split(',')).toContain('2');
      expect(t.typeName).toBe('桥梁');
      expect(t.excutorPrice?.value).toBeGreaterThanOrEqual(1000);
      expect(t.excutorPrice?.value).toBeLessThanOrEqual(5000);
    }
    // The loop above passes on an empty page, so this line makes sure that it checked at least one
    // task.
    expect(page.data?.list?.length).toBeGreaterThan(0);
  });

  it('raises "Wrong res code" for a reply without "code", unprinted', async () => {
    const printed = quiet();
    await standin.script({
      path: '/api/order/task/task/list/filter',
      raw: '{"msg": "ok", "data": {"taskType": {"1": "清单"}}}',
    });
    // The rejection is caught as a value because both its class and its message are checked
    // afterwards.
    const failure = await api()
      .getWriterTaskListFilter()
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ReplyCodeException);
    expect((failure as Error).message).toBe('Wrong res code');
    // The code check fails with its own exception, which is not reported to the console as a
    // decoding error is.
    expect(printed).not.toHaveBeenCalled();
  });
});

describe('getDetail', () => {
  it('puts the task id into the path and into "taskId", and reads the task', async () => {
    const detail = await api().getDetail('T20261001');
    // The id is sent twice, in the path and in the query, and the token goes into the header as it
    // is, without a scheme in front.
    expect(await lastRequest('/api/task/file/pay/view/T20261001')).toMatchObject({
      method: 'GET',
      query: [['taskId', 'T20261001']],
      headers: expect.objectContaining({ authorization: 'tok-writer' }),
    });
    expect(detail.data?.title).toBe('滨江花园住宅楼工程量清单编制');
    expect(detail.data?.excutorPrice?.literal).toBe('800');
    // this task's attachments are locked until bought; an open one lists its files
    const open = await api().getDetail('T20261004');
    expect(open.data?.qorFileList?.[0]).toBeInstanceOf(QorFileItem);
  });

  it('keeps an id with "/" inside one path segment', async () => {
    await expect(api().getDetail('T1/../x')).rejects.toBeInstanceOf(DioError);
    // Left unencoded, the ".." would cancel out "T1" and the request would go to the path of task
    // "x". In the query the same id is recorded in its readable form.
    const [req] = await standin.requests('/api/task/file/pay/view/T1%2F..%2Fx');
    expect(req.query).toEqual([['taskId', 'T1/../x']]);
    expect(ToastUtil.history).toEqual(['任务不存在']);
  });

  it('raises "Wrong res code" for a reply without "code"', async () => {
    await standin.script({
      path: '/api/task/file/pay/view/T20261001',
      body: { msg: 'ok', data: { taskId: 'T20261001' } },
    });
    // Given an error object, toThrow compares the message, so this pins the text; the class of
    // this exception is checked in the filter test above.
    await expect(api().getDetail('T20261001')).rejects.toThrow(new ReplyCodeException('Wrong res code'));
  });
});

describe('checkBeforeDetail, takeOrderCheck and takeOrder', () => {
  // Digs the status out of the untyped reply; the inner "value" is needed because numbers arrive
  // as objects.
  const check = async (taskId: string) =>
    ((await api().checkBeforeDetail(taskId)) as { data: { checkStatus: { value: number } } }).data.checkStatus
      .value;

  it('check before the detail gives the whole reply with "checkStatus" and "message"', async () => {
    const reply = (await api().checkBeforeDetail('T20261001')) as Record<string, unknown>;
    expect(await lastRequest('/api/order/task/check/T20261001')).toMatchObject({ method: 'GET', query: [] });
    expect(Object.keys(reply)).toEqual(['code', 'msg', 'data']);
    // The status sums up whether this user can take the task: 1 for an open task and a verified
    // writer, 4 for one this writer has already taken, 3 for an unknown id and 2 for a writer who
    // is not yet verified.
    expect(await check('T20261001')).toBe(1);
    expect(await check('T20261041')).toBe(4); // the fixture writer took this one
    expect(await check('no-such-task')).toBe(3);
    // The same task now gives another answer, so the status depends on the user as well as on the
    // task.
    await login('tok-new-writer');
    expect(await check('T20261001')).toBe(2);
  });

  it('takes an order: check, take, and the task leaves the hall', async () => {
    // The check takes nothing: it gives the bare "data" of the reply, and the order must still be
    // placed by the call that follows.
    await expect(api().takeOrderCheck('T20261002')).resolves.toBe(true);
    expect(await lastRequest('/api/order/excutor/check')).toMatchObject({
      method: 'POST',
      query: [],
      body: { taskId: 'T20261002' },
    });
    // Unlike the check, this gives the whole envelope, because the message is part of the result.
    const taken = await api().takeOrder('T20261002');
    expect(taken).toBeInstanceOf(CodeMsg);
    expect([taken.code.value, taken.data, taken.msg]).toEqual([200, true, '接单成功']);
    expect(await lastRequest('/api/order/excutor/v1')).toMatchObject({
      method: 'POST',
      body: { taskId: 'T20261002' },
    });
    // Status 4 shows that the server now counts the task as this writer's own.
    expect(await check('T20261002')).toBe(4);
    const all = await api().getWriterTask(1, { searchKeyWord: '城西体育馆' });
    expect(ids(all.data?.list)).not.toContain('T20261002');
  });

  it.each([
    ['a task taken already', 'tok-writer', 'T20261041', '您已接过该任务'],
    ['a customer', 'tok-customer', 'T20261002', '当前身份不是写手，无法接单'],
    ['a writer without verification', 'tok-new-writer', 'T20261002', '请先完成实名认证'],
  ])(
    'refuses %s in both steps with the server message as a toast',
    async (_label, token, taskId, message) => {
      await login(token);
      await expect(api().takeOrderCheck(taskId)).rejects.toBeInstanceOf(DioError);
      await expect(api().takeOrder(taskId)).rejects.toBeInstanceOf(DioError);
      // The same message appears twice, once for each step. takeOrder is refused by the server in
      // its own right and does not depend on a check having passed before it.
      expect(ToastUtil.history).toEqual([message, message]);
    },
  );

  // The two methods read their replies differently. Without "code" the check fails with a plain
  // TypeError, and without "data" the taking fails while its model is read. Neither is printed, in
  // contrast to the GET methods below.
  it.each<[string, string, unknown]>([
    ['takeOrderCheck', '{"msg": "ok", "data": true}', TypeError],
    ['takeOrder', '{"code": 200, "msg": "ok"}', JsonReadError],
  ])('%s passes a reply it cannot read on without printing it', async (method, raw, type) => {
    const printed = quiet();
    const path = method === 'takeOrder' ? '/api/order/excutor/v1' : '/api/order/excutor/check';
    await standin.script({ path, raw });
    const call = method === 'takeOrder' ? api().takeOrder('T20261002') : api().takeOrderCheck('T20261002');
    await expect(call).rejects.toBeInstanceOf(type as new () => Error);
    expect(printed).not.toHaveBeenCalled();
  });

  it('takeOrder goes out without a network and fails with the transport error', async () => {
    simulatedConnectivity.setOnline(false);
    // The request is sent although the simulated network is off, so the server has to drop the
    // connection to produce a transport failure.
    await standin.script({ path: '/api/order/excutor/v1', drop: true });
    await expect(api().takeOrder('T20261002')).rejects.toBeInstanceOf(DioError);
    // Exactly one request arrived: the call did not stop at the network check, and it was not
    // repeated after the dropped connection.
    expect(await standin.requests('/api/order/excutor/v1')).toHaveLength(1);
  });

  it('check before the detail hands on the missing reply without a network', async () => {
    simulatedConnectivity.setOnline(false);
    // This method hands the reply on without decoding it, so a missing reply is a normal result
    // and callers must expect null.
    await expect(api().checkBeforeDetail('T20261001')).resolves.toBeNull();
    expect(await standin.requests('/api/order/task/check/T20261001')).toEqual([]);
  });
});

describe('getAttachPayInfo', () => {
  it('reads "data" as the price of the attachments', async () => {
    const info = await api().getAttachPayInfo('T20261001');
    expect(await lastRequest('/api/task/file/pay/T20261001')).toMatchObject({ method: 'GET', query: [] });
    // The literal keeps "20.0" as it was sent; as a JavaScript number it would print as 20.
    expect([info.payStatus?.literal, info.downloadCost?.literal]).toEqual(['2', '20.0']);
    const open = await api().getAttachPayInfo('T20261004');
    // This task has nothing left to pay: its status is 1 with a cost of 0, against 2 for the one
    // above.
    expect([open.payStatus?.literal, open.downloadCost?.literal]).toEqual(['1', '0']);
  });
});

describe('getBiddingList and getBiddingDetail', () => {
  // The arguments are wrapped in functions so that they are built when a test runs, and the type
  // of the optional third one is taken from the method itself.
  it.each<
    [string, () => [CityItem, number, Parameters<HomePageApi['getBiddingList']>[2]], [string, string][]]
  >([
    [
      'the whole country sends no "id" but "type"',
      () => [wholeCountry, 2, undefined],
      [
        ['currentPage', '1'],
        ['type', '2'],
      ],
    ],
    [
      'every argument, in order',
      () => [region('330000'), 1, { classify: '工程建设', currentPage: 1, searchKeyWord: '文体' }],
      [
        ['currentPage', '1'],
        ['id', '330000'],
        ['type', '1'],
        ['classify', '工程建设'],
        ['content', '文体'],
      ],
    ],
    [
      'empty category and keyword are left out',
      () => [region(''), 1, { classify: '', searchKeyWord: '' }],
      [
        ['currentPage', '1'],
        ['type', '1'],
      ],
    ],
  ])('%s', async (_label, args, query) => {
    // The page defaults to 1 when it is not given. An empty region id is left out here, whereas
    // the task hall sends it as an empty "areaId", and the keyword goes out under the name
    // "content".
    await api().getBiddingList(...args());
    // The pairs are compared as a complete list, so a key that should have been left out would
    // make the lengths differ and the test fail.
    expect(await lastRequest('/api/crawler/zbgg/list-new')).toMatchObject({ method: 'GET', query });
  });

  it('reads a page of notices and the detail of one', async () => {
    const page = await api().getBiddingList(region('330000'), 1);
    expect(page.data?.list?.map((n) => (n as { id: string }).id)).toEqual(['ZB1001', 'ZB1002']);
    expect(page.data?.hasNextPage).toBe(false);
    const detail = await api().getBiddingDetail('ZB1001', 1);
    expect(await lastRequest('/api/crawler/zbgg/info-new')).toMatchObject({
      method: 'GET',
      query: [
        ['id', 'ZB1001'],
        ['type', '1'],
      ],
    });
    // The title sits directly on the result: the detail is returned without its envelope, while
    // the list of notices keeps "data".
    expect(detail.title).toBe('杭州市西湖区文体中心施工招标公告');
  });
});

type GetMethod =
  | 'getBannerList'
  | 'getWriterTask'
  | 'getWriterTaskListFilter'
  | 'getDetail'
  | 'getAttachPayInfo'
  | 'getBiddingList'
  | 'getBiddingDetail';
/**
 * Pairs each method with the path it requests and a call with valid arguments. The Record type
 * makes the compiler ask for an entry for each name in the union, and the calls are functions so
 * that they use the app set up for the running test.
 */
const GETS: Record<GetMethod, [string, () => Promise<unknown>]> = {
  getBannerList: ['/api/web/cover/banner/list', () => api().getBannerList()],
  getWriterTask: ['/api/order/task/task/list', () => api().getWriterTask(1)],
  getWriterTaskListFilter: ['/api/order/task/task/list/filter', () => api().getWriterTaskListFilter()],
  getDetail: ['/api/task/file/pay/view/T20261001', () => api().getDetail('T20261001')],
  getAttachPayInfo: ['/api/task/file/pay/T20261001', () => api().getAttachPayInfo('T20261001')],
  getBiddingList: ['/api/crawler/zbgg/list-new', () => api().getBiddingList(wholeCountry, 1)],
  getBiddingDetail: ['/api/crawler/zbgg/info-new', () => api().getBiddingDetail('ZB1001', 1)],
};
const METHODS = Object.keys(GETS) as GetMethod[];

describe('failures of the GET methods', () => {
  it.each(METHODS)(
    '%s fails as a printed programming error without a network, sending nothing',
    async (method) => {
      const printed = quiet();
      simulatedConnectivity.setOnline(false);
      const [path, call] = GETS[method];
      // The client completes without a reply, and decoding that nothing is what raises the read
      // error.
      await expect(call()).rejects.toBeInstanceOf(JsonReadError);
      expect(printed).toHaveBeenCalledTimes(1);
      expect(ToastUtil.history).toEqual(['没有可用网络，请查看网络权限是否已开启']);
      expect(await standin.requests(path)).toEqual([]);
    },
  );

  // The check before the detail joins only this table. It cannot join the offline one above,
  // because there it resolves with null instead of failing.
  it.each([...METHODS, 'checkBeforeDetail' as const])(
    '%s passes a bad envelope on unprinted, after the toast',
    async (method) => {
      const printed = quiet();
      const [path, call] =
        method === 'checkBeforeDetail'
          ? ['/api/order/task/check/T20261001', () => api().checkBeforeDetail('T20261001')]
          : GETS[method];
      await standin.script({ path, body: { code: 500, msg: '服务繁忙' } });
      // The HTTP exchange itself succeeds; the 500 stands in the body. The client rejects it
      // before the method starts to decode, which is why nothing is printed.
      await expect(call()).rejects.toBeInstanceOf(DioError);
      expect(ToastUtil.history).toEqual(['服务繁忙']);
      expect(printed).not.toHaveBeenCalled();
    },
  );

  // The cases place the fault at different depths: "data" null or absent, a number sent as text in
  // a list item, and the same inside a page. For instance, a price of "12" in quotes is refused
  // and not converted.
  it.each<[GetMethod, string]>([
    ['getBannerList', '{"code": 200, "msg": "ok", "data": null}'],
    ['getBannerList', '{"code": 200, "msg": "ok", "data": [{"orderNum": "1"}]}'],
    ['getWriterTask', '{"code": 200, "msg": "ok", "data": {"list": [{"excutorPrice": "12"}]}}'],
    ['getAttachPayInfo', '{"code": 200, "msg": "ok", "data": null}'],
    ['getBiddingDetail', '{"code": 200, "msg": "ok"}'],
  ])('%s prints and passes on a reply it cannot read: %s', async (method, raw) => {
    const printed = quiet();
    const [path, call] = GETS[method];
    await standin.script({ path, raw });
    await expect(call()).rejects.toBeInstanceOf(JsonReadError);
    // A failure deep inside a list item is still printed once, not again at each level it passes
    // through.
    expect(printed).toHaveBeenCalledTimes(1);
  });
});
