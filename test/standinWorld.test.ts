/**
 * The stand-in keeps one world: what one role does is what the other sees, with the money, the
 * statuses, the counters and the notices that go with it. Each road is walked over plain HTTP with
 * the two logins of the `loggedIn` fixture.
 */
import crypto from 'node:crypto';
import http from 'node:http';
import { startStandin, StandinHandle } from './standinHarness';

const CUSTOMER = 'tok-customer';
const WRITER = 'tok-writer';

let standin: StandinHandle;

beforeAll(async () => {
  standin = await startStandin('loggedIn');
});
afterAll(() => standin.stop());
beforeEach(() => standin.reset('loggedIn'));

type Json = Record<string, unknown>;

/** One request to the API; answers the reply's "data" and fails on any code but 200. */
type Form = { form: [string, string | Buffer][] };

function api(token: string, method: string, path: string, body?: Json | Form): Promise<unknown> {
  let payload: Buffer | undefined;
  const headers: Record<string, string> = { Authorization: token };
  if (body && Array.isArray(body.form)) {
    const boundary = `----world${crypto.randomBytes(6).toString('hex')}`;
    const parts = (body as Form).form.map(([k, v]) =>
      typeof v === 'string'
        ? Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`)
        : Buffer.concat([
            Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${k}"; filename="投标文件（终稿）.docx"\r\n`),
            Buffer.from('Content-Type: application/octet-stream\r\n\r\n'),
            v,
            Buffer.from('\r\n'),
          ]),
    );
    payload = Buffer.concat([...parts, Buffer.from(`--${boundary}--\r\n`)]);
    headers['Content-Type'] = `multipart/form-data; boundary=${boundary}`;
  } else if (body) {
    payload = Buffer.from(JSON.stringify(body));
    headers['Content-Type'] = 'application/json; charset=utf-8';
  }
  return new Promise((resolve, reject) => {
    const req = http.request(`${standin.url}${path}`, { method, headers }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (c: string) => (text += c));
      res.on('end', () => {
        const reply = JSON.parse(text) as Json;
        if (reply.code !== 200) reject(new Error(`${method} ${path}: ${res.statusCode} ${text}`));
        else resolve(reply.data);
      });
    });
    req.on('error', reject);
    if (payload) req.write(payload);
    req.end();
  });
}

const get = (token: string, path: string) => api(token, 'GET', path) as Promise<Json>;
const list = async (token: string, path: string) => ((await get(token, path)).list ?? []) as Json[];

const balance = async (token: string) => Number((await get(token, '/api/user/center/wallet')).accountBalance);
/** The account list of every month. */
const ledger = async (token: string) =>
  (await list(token, '/api/user/center/income-spend/list?currentPage=1&pageSize=100&beginTime&endTime')).map((e) => [
    e.dealType,
    Number(e.dealAmount),
  ]);
const unread = async (token: string) => Number(await get(token, '/api/message/notice/unread/count/v1'));
const hallIds = async (query = '') =>
  (await list(WRITER, `/api/order/task/task/list?currentPage=1&pageSize=100${query}`)).map((t) => t.taskId);

const PUBLISH = {
  title: '江南水乡度假区工程量清单编制',
  typeId: 12,
  taskType: '1',
  areaId: '330106',
  areaName: '西湖区',
  excutorPrice: '2800',
  taskEndTime: '2026-12-30 18:00',
  explainInfo: '按最新清单规范编制，含计算书。',
  manifest: 80,
};

/** The customer publishes the task and pays it from the wallet; answers its id. */
async function publishAndPay(): Promise<string> {
  const { taskId } = (await api(CUSTOMER, 'POST', '/api/order/task/v1', PUBLISH)) as { taskId: string };
  expect(await api(CUSTOMER, 'POST', '/api/task/file/pay/wallet', { taskId, payPrice: 2800, payType: 1 })).toBe(true);
  return taskId;
}

async function engagementOf(taskId: string): Promise<Json> {
  const rows = await list(WRITER, '/api/order/excutor/list?currentPage=1');
  return rows.find((r) => r.taskId === taskId) as Json;
}

describe('one world for both roles', () => {
  it('a paid task passes review into the hall, filtered like the rest; a held review keeps it out until passed', async () => {
    await standin.control('POST', '/__standin/review/hold', { hold: true });
    const held = await publishAndPay();
    expect((await get(CUSTOMER, `/api/order/task/v1/${held}`)).taskStatus).toBe(2);
    expect(await hallIds()).not.toContain(held);
    await standin.control('POST', '/__standin/review/pass', { taskId: held });
    expect((await get(CUSTOMER, `/api/order/task/v1/${held}`)).taskStatus).toBe(3);
    // Zhejiang holds Xihu; "公共建筑" is the first industry option after "不限"
    expect(await hallIds('&areaId=330000&industryType=12')).toContain(held);
    expect(await hallIds('&areaId=110000')).not.toContain(held);
    expect(await hallIds('&industryType=11')).not.toContain(held);
  });

  it('publish, pay, take, deliver, confirm and withdraw: both roles see every step', async () => {
    const customerUnread = await unread(CUSTOMER);
    const taskId = await publishAndPay();
    expect(await balance(CUSTOMER)).toBe(17200);
    expect((await ledger(CUSTOMER))[0]).toEqual(['TASK_PAY', -2800]);

    const counts = async () => [
      Number(await get(CUSTOMER, '/api/order/task/running/count')),
      Number((await get(WRITER, '/api/order/task/appoint/count')).runningCount),
    ];
    const before = await counts();
    expect(await api(WRITER, 'POST', '/api/order/excutor/v1', { taskId })).toBe(true);
    expect(await hallIds()).not.toContain(taskId);
    expect(await counts()).toEqual([before[0] + 1, before[1] + 1]);
    const detail = await get(CUSTOMER, `/api/order/task/v1/${taskId}`);
    const [engaged] = detail.taskToExcutorInfoList as Json[];
    expect([detail.taskStatus, engaged.nickName, engaged.excutorStatus]).toEqual([4, '李写手', 0]);
    // the customer heard of the review and of the writer
    expect(await unread(CUSTOMER)).toBe(customerUnread + 2);
    const notices = await list(CUSTOMER, '/api/message/notice/page/v1?currentPage=1&pageSize=2');
    expect(notices.map((n) => [n.type, n.title, n.ndetailId])).toEqual([
      ['2', '任务已被接单', taskId],
      ['14', '任务审核通过', taskId],
    ]);

    const { excutorId } = await engagementOf(taskId);
    await api(WRITER, 'POST', '/api/order/excutor/file/upload/v1', {
      form: [
        ['file', Buffer.from('终稿')],
        ['excutorId', String(excutorId)],
      ],
    });
    const delivered = async () =>
      ((await get(CUSTOMER, `/api/order/task/v1/${taskId}`)).taskToExcutorInfoList as Json[])[0].qorFileList as Json[];
    expect((await delivered()).map((f) => f.fileName)).toEqual(['投标文件（终稿）.docx']);

    const writerBalance = await balance(WRITER);
    const growthBefore = await list(WRITER, '/api/write/develop/experience/list?currentPage=1&pageSize=100');
    await api(CUSTOMER, 'PUT', '/api/order/task/pay/excutor/v1', { excutorEvaluation: 5, excutorId });
    expect((await get(CUSTOMER, `/api/order/task/v1/${taskId}`)).taskStatus).toBe(5);
    expect((await engagementOf(taskId)).excutorStatus).toBe(2);
    expect(await delivered()).toHaveLength(1);
    expect(await balance(WRITER)).toBe(writerBalance + 2800);
    expect((await ledger(WRITER))[0]).toEqual(['TASK_INCOME', 2800]);
    const growth = await list(WRITER, '/api/write/develop/experience/list?currentPage=1&pageSize=100');
    expect(growth.length - growthBefore.length).toBe(2);
    // the finished task can be invoiced
    expect((await list(CUSTOMER, '/api/bill/task/page?currentPage=1&pageSize=10000')).map((t) => t.taskId)).toContain(taskId);

    await api(WRITER, 'POST', '/api/user/withdrawal/add', { accountType: '1', qorMoneyWithdrawal: 1000 });
    expect(await balance(WRITER)).toBe(writerBalance + 1800);
    const [line] = await list(WRITER, '/api/user/center/income-spend/list?currentPage=1&beginTime&endTime');
    expect([line.dealType, line.dealAmount, line.withdrawalStatus]).toEqual(['WITHDRAWAL', -1000, '1']);
    expect((await get(WRITER, `/api/user/center/withdrawal/progress/${String(line.orderId)}`)).withdrawalStatus).toBe('1');
  });

  it.each<[string, (taskId: string) => Promise<void>, string]>([
    ['a cancelled published task', (taskId) => api(CUSTOMER, 'GET', `/api/order/task/cancel/${taskId}`).then(() => undefined), 'TASK_REFUND'],
    [
      'an agreed after-sale application',
      async (taskId) => {
        await api(WRITER, 'POST', '/api/order/excutor/v1', { taskId });
        const { excutorId } = await engagementOf(taskId);
        await api(CUSTOMER, 'POST', '/api/apply/apply', afterSale(taskId, String(excutorId)));
        const [application] = await list(CUSTOMER, `/api/apply/apply/list?taskId=${taskId}`);
        await standin.control('POST', '/__standin/engagement/decide', { applyId: application.applyId, agree: true });
      },
      'TASK_REFUND',
    ],
  ])('%s pays the wallet back', async (_label, end, dealType) => {
    const taskId = await publishAndPay();
    await end(taskId);
    expect(await balance(CUSTOMER)).toBe(20000);
    expect((await ledger(CUSTOMER))[0]).toEqual([dealType, 2800]);
    expect((await get(CUSTOMER, `/api/order/task/v1/${taskId}`)).taskStatus).toBe(6);
  });

  it("a taken task opens its group chat in both roles' lists, and a message sent there is unread for the other", async () => {
    const taskId = await publishAndPay();
    await api(WRITER, 'POST', '/api/order/excutor/v1', { taskId });
    const { imGroupId } = await get(CUSTOMER, `/api/order/task/v1/${taskId}`);
    const group = async (token: string) =>
      ((await api(token, 'GET', '/api/chat/im/conversations')) as Json[]).find((c) => String(c.groupId) === String(imGroupId));
    expect((await group(CUSTOMER))?.groupName).toBe(PUBLISH.title);
    expect((await group(WRITER))?.isRed).toBe(1);
    await api(WRITER, 'POST', `/phone-chat/api/groups/${String(imGroupId)}/messages`, { text: '初稿今晚上传' });
    const seen = await group(CUSTOMER);
    expect([JSON.parse(String(seen?.msgInfo)).text, seen?.isRed]).toEqual(['初稿今晚上传', 2]);
    expect((await group(WRITER))?.isRed).toBe(1);
  });

  it('a writer who gives an order up frees its place in the hall', async () => {
    const taskId = await publishAndPay();
    await api(WRITER, 'POST', '/api/order/excutor/v1', { taskId });
    const { excutorId } = await engagementOf(taskId);
    await api(WRITER, 'PUT', `/api/order/excutor/cancel/${String(excutorId)}`);
    expect((await get(CUSTOMER, `/api/order/task/v1/${taskId}`)).taskStatus).toBe(3);
    expect(await hallIds()).toContain(taskId);
  });
});

/** An after-sale application as the refund page sends it. */
function afterSale(taskId: string, excutorId: string): Json {
  const keys = ['applyAmount', 'applyId', 'applyStatus', 'applyUserId', 'createBy', 'createTime', 'dealRes', 'dealStatus',
    'dealTime', 'delFlag', 'endTime', 'fileListRes', 'id', 'params', 'reRefundStatus', 'reRefundTime', 'remark', 'searchValue',
    'sortType', 'sortValue', 'status', 'taskName', 'title', 'updateBy', 'updateTime', 'userId', 'userName'];
  return {
    ...Object.fromEntries(keys.map((k) => [k, null])),
    taskId, excutorId, score: '1', applyReason: '交付质量不符合要求', note: null, fileList: [],
  };
}
