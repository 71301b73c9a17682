/**
 * The stand-in keeps one world: what one role does is what the other sees, with the money, the
 * statuses, the counters and the notices that go with it. Each road is walked over plain HTTP with
 * the two logins of the `loggedIn` fixture.
 */
import { render } from '@testing-library/react-native';
import crypto from 'node:crypto';
import http from 'node:http';
import React from 'react';
import { SystemMessage } from '../src/models/SystemMessage';
import { SystemNewsItem } from '../src/pages/news/SystemNewsItem';
import { fixtures, type FixtureName } from '../standin/fixtures/fixtures';
import { startStandin, StandinHandle } from './standinHarness';

/**
 * The tokens of the two logins, sent as they are in the Authorization header.
 */
const CUSTOMER = 'tok-customer';
const WRITER = 'tok-writer';

let standin: StandinHandle;

beforeAll(async () => {
  standin = await startStandin('loggedIn');
});
afterAll(() => standin.stop());
// Balances, unread counts and list heads are asserted as exact values, so each test has to begin
// from the untouched fixture.
beforeEach(() => standin.reset('loggedIn'));

type Json = Record<string, unknown>;

/** One request to the API; answers the reply's "data" and fails on any code but 200. */
type Form = { form: [string, string | Buffer][] };

/**
 * Success is judged by the `code` inside the JSON reply, not by the HTTP status, which appears
 * only in the error text. Every path called through here must therefore answer that envelope, the
 * chat paths included.
 */
function api(token: string, method: string, path: string, body?: Json | Form): Promise<unknown> {
  let payload: Buffer | undefined;
  const headers: Record<string, string> = { Authorization: token };
  // An array under `form` selects multipart; other bodies go out as JSON. Without a body,
  // `payload` stays undefined and nothing is written.
  if (body && Array.isArray(body.form)) {
    const boundary = `----world${crypto.randomBytes(6).toString('hex')}`;
    // A string becomes a plain field and a Buffer becomes a file part under one fixed name, which
    // the delivery test expects to read back. The parts are joined as Buffers so that file bytes
    // are not re-encoded as text, and each ends in CRLF so that the next delimiter starts its own
    // line.
    const parts = (body as Form).form.map(([k, v]) =>
      typeof v === 'string'
        ? Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`)
        : Buffer.concat([
            Buffer.from(
              `--${boundary}\r\nContent-Disposition: form-data; name="${k}"; filename="投标文件（终稿）.docx"\r\n`,
            ),
            Buffer.from('Content-Type: application/octet-stream\r\n\r\n'),
            v,
            Buffer.from('\r\n'),
          ]),
    );
    // The closing delimiter carries two more dashes after the boundary, which marks the end of the
    // form.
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
/**
 * A reply without `list` reads as an empty list, so a test that depends on rows has to check for
 * them itself.
 */
const list = async (token: string, path: string) => ((await get(token, path)).list ?? []) as Json[];

/**
 * Number() lets the amounts be compared and added whether the reply holds them as text or as
 * numbers.
 */
const balance = async (token: string) => Number((await get(token, '/api/user/center/wallet')).accountBalance);
/** The account list of every month. */
const ledger = async (token: string) =>
  (await list(token, '/api/user/center/income-spend/list?currentPage=1&pageSize=100&beginTime&endTime')).map(
    (e) => [e.dealType, Number(e.dealAmount)],
  );
const unread = async (token: string) => Number(await get(token, '/api/message/notice/unread/count/v1'));
/**
 * Reads the hall as the writer sees it. `query` is appended to an existing query string, so it
 * must begin with "&".
 */
const hallIds = async (query = '') =>
  (await list(WRITER, `/api/order/task/task/list?currentPage=1&pageSize=100${query}`)).map((t) => t.taskId);

/**
 * Other tests lean on these values: typeId and areaId decide which hall filters match, the title
 * is looked for in notices and chats, and the price explains each 2800 in the balances.
 */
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
  // Publishing yields the id that the payment needs. payPrice repeats the task's price as a
  // number. Callers take the task as soon as this returns, so unless a hold is set the review must
  // have released it by then.
  const { taskId } = (await api(CUSTOMER, 'POST', '/api/order/task/v1', PUBLISH)) as { taskId: string };
  expect(
    await api(CUSTOMER, 'POST', '/api/task/file/pay/wallet', { taskId, payPrice: 2800, payType: 1 }),
  ).toBe(true);
  return taskId;
}

/**
 * Searches the first page of the writer's orders. The cast hides the undefined that a task not yet
 * taken gives, so call this after the writer has taken it.
 */
async function engagementOf(taskId: string): Promise<Json> {
  const rows = await list(WRITER, '/api/order/excutor/list?currentPage=1');
  return rows.find((r) => r.taskId === taskId) as Json;
}

// The taskStatus values met along the way: 2 paid and awaiting review, 3 open in the hall, 4
// taken, 5 confirmed, 6 cancelled or refunded. Giving an order up leads from 4 back to 3.
describe('one world for both roles', () => {
  it('a paid task passes review into the hall, filtered like the rest; a held review keeps it out until passed', async () => {
    // Must come before publishing: without the hold, the paid task would pass review and reach the
    // hall at once.
    await standin.control('POST', '/__standin/review/hold', { hold: true });
    const held = await publishAndPay();
    expect((await get(CUSTOMER, `/api/order/task/v1/${held}`)).taskStatus).toBe(2);
    expect(await hallIds()).not.toContain(held);
    await standin.control('POST', '/__standin/review/pass', { taskId: held });
    expect((await get(CUSTOMER, `/api/order/task/v1/${held}`)).taskStatus).toBe(3);
    // Zhejiang holds Xihu; "公共建筑" is the first industry option after "不限"
    expect(await hallIds('&areaId=330000&industryType=12')).toContain(held);
    // The same task under another region, and on the next line under another industry, must
    // vanish; this shows that the match above came from the filters and not from their being
    // ignored.
    expect(await hallIds('&areaId=110000')).not.toContain(held);
    expect(await hallIds('&industryType=11')).not.toContain(held);
  });

  it('publish, pay, take, deliver, confirm and withdraw: both roles see every step', async () => {
    // Read before publishing, because the payment and the release also book notices: those two and
    // the writer's taking make the later + 3.
    const customerUnread = await unread(CUSTOMER);
    const taskId = await publishAndPay();
    // The fixture's 20000 less the price of 2800.
    expect(await balance(CUSTOMER)).toBe(17200);
    // The ledger lists the newest entry first, and money going out is negative.
    expect((await ledger(CUSTOMER))[0]).toEqual(['TASK_PAY', -2800]);

    // A function, so that the same pair, the customer's running tasks and the writer's running
    // orders, can be read again after the step.
    const counts = async () => [
      Number(await get(CUSTOMER, '/api/order/task/running/count')),
      Number((await get(WRITER, '/api/order/task/appoint/count')).runningCount),
    ];
    const before = await counts();
    expect(await api(WRITER, 'POST', '/api/order/excutor/v1', { taskId })).toBe(true);
    expect(await hallIds()).not.toContain(taskId);
    // Compared with the earlier reading, so tasks that the fixture already has running do not
    // matter.
    expect(await counts()).toEqual([before[0] + 1, before[1] + 1]);
    const detail = await get(CUSTOMER, `/api/order/task/v1/${taskId}`);
    const [engaged] = detail.taskToExcutorInfoList as Json[];
    // excutorStatus belongs to the writer's engagement and moves apart from taskStatus: 0 once
    // taken, 2 after the customer confirms.
    expect([detail.taskStatus, engaged.nickName, engaged.excutorStatus]).toEqual([4, '李写手', 0]);
    // the customer heard of the payment, the task's release after review and the writer, each by the task's title
    expect(await unread(CUSTOMER)).toBe(customerUnread + 3);
    const notices = await list(CUSTOMER, '/api/message/notice/page/v1?currentPage=1&pageSize=3');
    // Newest first, so the order is the reverse of the events: 8 for the writer taking the task, 7
    // for the release, 2 for the payment.
    expect(notices.map((n) => [n.type, n.levelOne, n.ndetailId])).toEqual([
      ['8', PUBLISH.title, taskId],
      ['7', PUBLISH.title, taskId],
      ['2', PUBLISH.title, taskId],
    ]);

    // Delivery, confirmation, giving up and after-sale name the engagement by its excutorId, which
    // exists only once the task is taken.
    const { excutorId } = await engagementOf(taskId);
    await api(WRITER, 'POST', '/api/order/excutor/file/upload/v1', {
      form: [
        ['file', Buffer.from('终稿')],
        ['excutorId', String(excutorId)],
      ],
    });
    // Reads the files through the customer's view of the task, so the writer's upload is checked
    // from the other side; it is called again after confirmation to see that the file stays.
    const delivered = async () =>
      ((await get(CUSTOMER, `/api/order/task/v1/${taskId}`)).taskToExcutorInfoList as Json[])[0]
        .qorFileList as Json[];
    expect((await delivered()).map((f) => f.fileName)).toEqual(['投标文件（终稿）.docx']);

    const writerBalance = await balance(WRITER);
    // Taken just before the confirmation, so that the two entries found afterwards can be put down
    // to it.
    const growthBefore = await list(WRITER, '/api/write/develop/experience/list?currentPage=1&pageSize=100');
    // The confirmation moves the money: the writer is credited with the full 2800, with nothing
    // deducted, and both statuses change with it.
    await api(CUSTOMER, 'PUT', '/api/order/task/pay/excutor/v1', { excutorEvaluation: 5, excutorId });
    expect((await get(CUSTOMER, `/api/order/task/v1/${taskId}`)).taskStatus).toBe(5);
    expect((await engagementOf(taskId)).excutorStatus).toBe(2);
    expect(await delivered()).toHaveLength(1);
    expect(await balance(WRITER)).toBe(writerBalance + 2800);
    expect((await ledger(WRITER))[0]).toEqual(['TASK_INCOME', 2800]);
    const growth = await list(WRITER, '/api/write/develop/experience/list?currentPage=1&pageSize=100');
    expect(growth.length - growthBefore.length).toBe(2);
    // the finished task can be invoiced
    expect(
      (await list(CUSTOMER, '/api/bill/task/page?currentPage=1&pageSize=10000')).map((t) => t.taskId),
    ).toContain(taskId);

    // The notice is picked by type from the latest two, so the test does not depend on which of
    // them comes first.
    const income = (await list(WRITER, '/api/message/notice/page/v1?currentPage=1&pageSize=2')).find(
      (n) => n.type === '6',
    );
    expect([income?.title, income?.levelOne]).toEqual(['2800.00', PUBLISH.title]);

    // Read after the income has arrived and before the withdrawal, so any change in these figures
    // comes from the withdrawal.
    const figures = await get(WRITER, '/api/user/center/wallet');
    await api(WRITER, 'POST', '/api/user/withdrawal/add', { accountType: '1', qorMoneyWithdrawal: 1000 });
    // 2800 earned less 1000 withdrawn leaves 1800 above the balance before confirmation.
    expect(await balance(WRITER)).toBe(writerBalance + 1800);
    // money taken out is no income on the way, nor income at all
    const after = await get(WRITER, '/api/user/center/wallet');
    expect([after.accountTransit, after.accountIncome]).toEqual([
      figures.accountTransit,
      figures.accountIncome,
    ]);
    // Both sides are converted first; adding 1000 to a figure held as text would join the digits
    // instead.
    expect(Number(after.cumulativeWithdrawal)).toBe(Number(figures.cumulativeWithdrawal) + 1000);
    const [line] = await list(WRITER, '/api/user/center/income-spend/list?currentPage=1&beginTime&endTime');
    // The newest ledger line is the withdrawal. Its orderId leads to the progress page and comes
    // back as the notice's ndetailId, so the three records can be tied together.
    expect([line.dealType, line.dealAmount, line.withdrawalStatus]).toEqual(['WITHDRAWAL', -1000, '1']);
    expect(
      (await get(WRITER, `/api/user/center/withdrawal/progress/${String(line.orderId)}`)).withdrawalStatus,
    ).toBe('1');
    // For a withdrawal, levelOne holds the payout channel instead of a task title, while title
    // holds the amount with two decimals, as on the income notice.
    const [withdrawn] = await list(WRITER, '/api/message/notice/page/v1?currentPage=1&pageSize=1');
    expect([withdrawn.type, withdrawn.title, withdrawn.levelOne, withdrawn.ndetailId]).toEqual([
      '3',
      '1000.00',
      '支付宝',
      String(line.orderId),
    ]);
  });

  // Each row gives a way to end a paid task and the ledger type expected. The steps before and the
  // checks after are shared, so both ways must leave the same money and status.
  it.each<[string, (taskId: string) => Promise<void>, string]>([
    [
      'a cancelled published task',
      (taskId) => api(CUSTOMER, 'GET', `/api/order/task/cancel/${taskId}`).then(() => undefined),
      'TASK_REFUND',
    ],
    [
      'an agreed after-sale application',
      async (taskId) => {
        // An after-sale application names an engagement, so the writer has to take the task first.
        await api(WRITER, 'POST', '/api/order/excutor/v1', { taskId });
        const { excutorId } = await engagementOf(taskId);
        await api(CUSTOMER, 'POST', '/api/apply/apply', afterSale(taskId, String(excutorId)));
        // The applyId is read from the customer's list, which also shows that the application was
        // recorded under this task.
        const [application] = await list(CUSTOMER, `/api/apply/apply/list?taskId=${taskId}`);
        // Neither login decides here; the test control settles the application, and its refund
        // must be booked before the balance is read.
        await standin.control('POST', '/__standin/engagement/decide', {
          applyId: application.applyId,
          agree: true,
        });
      },
      'TASK_REFUND',
    ],
  ])('%s pays the wallet back', async (_label, end, dealType) => {
    const taskId = await publishAndPay();
    await end(taskId);
    // 20000 - 2800 + 2800: the whole price returns, with no fee kept, and the ledger shows it as a
    // positive entry.
    expect(await balance(CUSTOMER)).toBe(20000);
    expect((await ledger(CUSTOMER))[0]).toEqual([dealType, 2800]);
    expect((await get(CUSTOMER, `/api/order/task/v1/${taskId}`)).taskStatus).toBe(6);
  });

  it("a taken task opens its group chat in both roles' lists, and a message sent there is unread for the other", async () => {
    const taskId = await publishAndPay();
    await api(WRITER, 'POST', '/api/order/excutor/v1', { taskId });
    // The group id comes from the task's detail and is read after the writer has taken the task,
    // the step that opens the chat.
    const { imGroupId } = await get(CUSTOMER, `/api/order/task/v1/${taskId}`);
    const group = async (token: string) =>
      ((await api(token, 'GET', '/api/chat/im/conversations')) as Json[]).find(
        (c) => String(c.groupId) === String(imGroupId),
      );
    expect((await group(CUSTOMER))?.groupName).toBe(PUBLISH.title);
    // 1 means nothing unread and 2 means unread. The writer starts at 1, although the group
    // already holds its opening line.
    expect((await group(WRITER))?.isRed).toBe(1);
    await api(WRITER, 'POST', `/phone-chat/api/groups/${String(imGroupId)}/messages`, {
      text: '初稿今晚上传',
    });
    const seen = await group(CUSTOMER);
    // msgInfo is JSON kept as text, so it has to be parsed before its message can be compared. The
    // customer's mark is now 2, while the sender's own stays at 1.
    expect([JSON.parse(String(seen?.msgInfo)).text, seen?.isRed]).toEqual(['初稿今晚上传', 2]);
    expect((await group(WRITER))?.isRed).toBe(1);
  });

  it("a new task's group chat holds only what happened in it, and it heads both roles' conversation lists", async () => {
    const taskId = await publishAndPay();
    await api(WRITER, 'POST', '/api/order/excutor/v1', { taskId });
    const { imGroupId } = await get(CUSTOMER, `/api/order/task/v1/${taskId}`);
    const thread = async () =>
      ((await api(CUSTOMER, 'GET', `/phone-chat/api/groups/${String(imGroupId)}/messages`)) as Json)
        .messages as Json[];
    // the line that formed the group and nothing before it
    expect((await thread()).map((m) => [m.kind, m.text])).toEqual([
      ['system', '李写手已接单，可在群内沟通需求与交付'],
    ]);
    await api(WRITER, 'POST', `/phone-chat/api/groups/${String(imGroupId)}/messages`, {
      text: '初稿今晚上传',
    });
    // The whole thread is compared, so a line carried over from another group or a message stored
    // twice would fail.
    expect((await thread()).map((m) => [m.role, m.text])).toEqual([
      ['system', '李写手已接单，可在群内沟通需求与交付'],
      ['writer', '初稿今晚上传'],
    ]);

    for (const token of [CUSTOMER, WRITER]) {
      const rows = (await api(token, 'GET', '/api/chat/im/conversations')) as Json[];
      expect(String(rows[0].groupId)).toBe(String(imGroupId));
      const times = rows.map((c) => String(c.sendTime));
      // The times are text that sorts in date order, so a descending sort must leave them as they
      // are. The copy is needed because sort and reverse change an array in place, and `times`
      // would then be compared with itself.
      expect(times).toEqual([...times].sort().reverse());
    }
  });

  it('a writer who gives an order up frees its place in the hall', async () => {
    const taskId = await publishAndPay();
    await api(WRITER, 'POST', '/api/order/excutor/v1', { taskId });
    const { excutorId } = await engagementOf(taskId);
    await api(WRITER, 'PUT', `/api/order/excutor/cancel/${String(excutorId)}`);
    // Back from 4 to 3: the task counts as open again, and the hall must list it once more.
    expect((await get(CUSTOMER, `/api/order/task/v1/${taskId}`)).taskStatus).toBe(3);
    expect(await hallIds()).toContain(taskId);
  });
});

/** An after-sale application as the refund page sends it. */
function afterSale(taskId: string, excutorId: string): Json {
  const keys = [
    'applyAmount',
    'applyId',
    'applyStatus',
    'applyUserId',
    'createBy',
    'createTime',
    'dealRes',
    'dealStatus',
    'dealTime',
    'delFlag',
    'endTime',
    'fileListRes',
    'id',
    'params',
    'reRefundStatus',
    'reRefundTime',
    'remark',
    'searchValue',
    'sortType',
    'sortValue',
    'status',
    'taskName',
    'title',
    'updateBy',
    'updateTime',
    'userId',
    'userName',
  ];
  // The listed keys all go out as null, so the request has its full shape; the fields after the
  // spread carry the values. A key in both places would take the later value, so the spread has to
  // stay first.
  return {
    ...Object.fromEntries(keys.map((k) => [k, null])),
    taskId,
    excutorId,
    score: '1',
    applyReason: '交付质量不符合要求',
    note: null,
    fileList: [],
  };
}

// Each test here resets a second time, after the shared beforeEach, with a `today` of its own. The
// reset has to come before any reading, since it rebuilds the world with dates around that day.
describe('the world is dated by the clock of its reset', () => {
  const CUSTOMER_TASKS = '/api/order/task/list?currentPage=1';
  const openDeadlines = async () =>
    (await list(WRITER, '/api/order/task/task/list?currentPage=1&pageSize=100')).map((t) =>
      String(t.taskEndTime),
    );

  // The days put the moved dates across a year's end, just after a February and on a leap day.
  it.each([['2026-12-05'], ['2027-03-01'], ['2028-02-29']])(
    'reset on %s: open deadlines lie ahead, the past behind',
    async (today) => {
      await standin.control('POST', `/__standin/reset?fixture=loggedIn&today=${today}`);
      const deadlines = await openDeadlines();
      expect(deadlines.length).toBeGreaterThan(0);
      // The first ten characters are YYYY-MM-DD, which compares as text in date order. The
      // comparison is strict: a deadline on `today` itself fails.
      for (const d of deadlines) expect(d.slice(0, 10) > today).toBe(true);

      const tasks = await list(CUSTOMER, CUSTOMER_TASKS);
      // Statuses 1 to 4 are tasks still under way: created before today and due after it. Finished
      // ones, status 5, must lie wholly in the past; cancelled ones, status 6, are not checked.
      for (const t of tasks.filter((x) => [1, 2, 3, 4].includes(Number(x.taskStatus)))) {
        expect(String(t.taskEndTime).slice(0, 10) > today).toBe(true);
        expect(String(t.createTime).slice(0, 10) < today).toBe(true);
      }
      for (const t of tasks.filter((x) => Number(x.taskStatus) === 5)) {
        expect(String(t.taskSuccessTime).slice(0, 10) < today).toBe(true);
        expect(String(t.taskEndTime).slice(0, 10) < today).toBe(true);
      }
      const notices = await list(WRITER, '/api/message/notice/page/v1?currentPage=1&pageSize=100');
      for (const n of notices) expect(String(n.createTime).slice(0, 10) < today).toBe(true);
      const chats = (await api(WRITER, 'GET', '/api/chat/im/conversations')) as Json[];
      for (const c of chats) expect(String(c.sendTime).slice(0, 10) < today).toBe(true);
      // the hall counts the days left from the same day
      const [listed] = await list(WRITER, '/api/order/task/task/list?currentPage=1&pageSize=1');
      const first = await get(
        WRITER,
        `/api/task/file/pay/view/${String(listed.taskId)}?taskId=${String(listed.taskId)}`,
      );
      // Both days are taken at midnight UTC, so their difference is a whole number of 86,400,000
      // ms days, whatever the machine's time zone. A deadline of 2026-12-20 read on 2026-12-05
      // gives 15, shown as "15天".
      const days = Math.floor(
        (Date.parse(`${String(first.taskEndTime).slice(0, 10)}T00:00:00Z`) -
          Date.parse(`${today}T00:00:00Z`)) /
          86_400_000,
      );
      expect(first.leaveEndTime).toBe(`${days}天`);
    },
  );

  it('moves every date by whole days, the times of day as written', async () => {
    await standin.control('POST', '/__standin/reset?fixture=loggedIn&today=2026-12-05');
    const before = await get(CUSTOMER, '/api/order/task/v1/1865000000000000104');
    await standin.control('POST', '/__standin/reset?fixture=loggedIn&today=2026-12-15');
    const after = await get(CUSTOMER, '/api/order/task/v1/1865000000000000104');
    // `today` moves by ten days and so does each date: 20 to 30 December, and 28 November to 8
    // December across the month's end. The deadline keeps its form without seconds.
    expect([before.taskEndTime, after.taskEndTime]).toEqual(['2026-12-20 18:00', '2026-12-30 18:00']);
    expect([before.createTime, after.createTime]).toEqual(['2026-11-28 09:15:00', '2026-12-08 09:15:00']);
  });

  it('refuses a day that is not one', async () => {
    // 30 February has the right shape but does not exist, so a check of the pattern alone would
    // let it through. The harness puts the HTTP status into its error message, which is where the
    // 400 is found.
    await expect(
      standin.control('POST', '/__standin/reset?fixture=loggedIn&today=2026-02-30'),
    ).rejects.toThrow(/400/);
  });
});

// Two sources of notices go through the app's own card component: those booked by walking the
// roads over HTTP, and those written in the fixtures.
describe('every notice the world books reads as its card', () => {
  const FILE_KEYS = [
    'createBy',
    'createTime',
    'delFlag',
    'fileName',
    'fileSize',
    'fileType',
    'fileUrl',
    'id',
    'md5',
    'params',
    'remark',
    'searchValue',
    'sortType',
    'sortValue',
    'updateBy',
    'updateTime',
  ];
  const EXTENSION_KEYS = [
    'applyId',
    'createTime',
    'excutorUserId',
    'id',
    'status',
    'taskEndTime',
    'taskUserId',
    'updateTime',
  ];
  // One page large enough for a user's whole list; a notice cut off here would be missing from the
  // before and after comparison.
  const allNotices = async (token: string) =>
    list(token, '/api/message/notice/page/v1?currentPage=1&pageSize=500');
  // Takes the task and answers its excutorId as a string, ready for a path or a form field.
  const take = async (taskId: string) => {
    await api(WRITER, 'POST', '/api/order/excutor/v1', { taskId });
    return String((await engagementOf(taskId)).excutorId);
  };

  /** Every road that books a notice, in both roles. */
  async function walkTheWorld(): Promise<void> {
    // paid, released, appointed, taken; an extension asked and agreed; a supplement, a delivery, the confirmation, a withdrawal
    const a = await publishAndPay();
    // The appointment comes while the task is still open; the writer takes it on the next line.
    await api(CUSTOMER, 'POST', '/api/order/task/write/add', { taskId: a, userId: 11, writeList: [12] });
    const ea = await take(a);
    await api(CUSTOMER, 'POST', '/api/order/task/delay/apply', {
      ...Object.fromEntries(EXTENSION_KEYS.map((k) => [k, null])),
      taskId: a,
      taskDelayTime: '2027-01-05 18:00',
    });
    // The customer's request reaches the writer as a notice of type 17: ndetailId holds the task
    // and detailId the application to answer, so the answer depends on finding this notice first.
    const ask = (await allNotices(WRITER)).find((n) => n.type === '17' && n.ndetailId === a);
    await api(WRITER, 'POST', '/api/order/task/process/delay/apply', { applyId: ask?.detailId, status: 1 });
    await api(CUSTOMER, 'POST', '/api/order/task/bind/file', {
      taskId: a,
      files: [{ ...Object.fromEntries(FILE_KEYS.map((k) => [k, null])), id: 7101 }],
    });
    await api(WRITER, 'POST', '/api/order/excutor/file/upload/v1', {
      form: [
        ['file', Buffer.from('终稿')],
        ['excutorId', ea],
      ],
    });
    // Ends road `a`: the extension, the supplement and the delivery all need the task still
    // running, so they come before it.
    await api(CUSTOMER, 'PUT', '/api/order/task/pay/excutor/v1', { excutorEvaluation: 5, excutorId: ea });
    await api(WRITER, 'POST', '/api/user/withdrawal/add', { accountType: '1', qorMoneyWithdrawal: 100 });
    // after-sale applications, agreed and refused
    for (const agree of [true, false]) {
      const t = await publishAndPay();
      // The inner `take` is awaited while the arguments are built, so the task is taken before the
      // application is sent.
      await api(CUSTOMER, 'POST', '/api/apply/apply', afterSale(t, await take(t)));
      const [application] = await list(CUSTOMER, `/api/apply/apply/list?taskId=${t}`);
      // Agreeing and refusing are decided on separate tasks, since the two outcomes book different
      // notices.
      await standin.control('POST', '/__standin/engagement/decide', { applyId: application.applyId, agree });
    }
    // a writer gives up; a customer cancels a paid task appointed to the writer
    const c = await publishAndPay();
    // Here too `take` runs first, inside the path, and the order is then given up.
    await api(WRITER, 'PUT', `/api/order/excutor/cancel/${await take(c)}`);
    const d = await publishAndPay();
    // Task `d` is appointed but not taken, so the cancellation on the next line meets a writer who
    // has no engagement yet.
    await api(CUSTOMER, 'POST', '/api/order/task/write/add', { taskId: d, userId: 11, writeList: [12] });
    await api(CUSTOMER, 'GET', `/api/order/task/cancel/${d}`);
  }

  /** What a user reads on the notice's card. */
  function cardText(n: Record<string, unknown>): string {
    const noop = () => undefined;
    const view = render(
      React.createElement(SystemNewsItem, {
        item: SystemMessage.fromJson(n),
        deleteAction: noop,
        lookDetailAction: noop,
        answerAction: noop,
      }),
    );
    // Texts are joined with "|" so that the checks can tell where one ends: an amount runs up to
    // the next bar, and a label followed directly by a bar has no value.
    const out: string[] = [];
    // Walks the rendered tree depth first, which keeps the texts in the order they are rendered.
    // Strings are collected, arrays and children are followed, and null is passed over.
    const walk = (node: unknown): void => {
      if (typeof node === 'string') out.push(node);
      else if (Array.isArray(node)) node.forEach(walk);
      else if (node && typeof node === 'object' && 'children' in node)
        walk((node as { children: unknown }).children);
    };
    walk(view.toJSON());
    // One test renders many cards, so each is taken down once its text has been read.
    view.unmount();
    return out.join('|');
  }

  function expectReadable(n: Record<string, unknown>): void {
    const text = cardText(n);
    // Put on both sides of each comparison below: it cannot cause a failure itself, but the
    // printed difference then names the notice and shows its card. For example, "¥2800.00|" yields
    // the amount 2800.00 and passes, while "¥|" yields an empty amount and fails.
    const where = `notice ${String(n.id)} of type ${String(n.type)}: ${text}`;
    expect({ where, unknown: text.includes('未知') }).toEqual({ where, unknown: false });
    // nobody is restricted in these worlds: no card reads as an account change
    expect({ where, accountChange: text.includes('账户变动') }).toEqual({ where, accountChange: false });
    // a money card: "¥" and an amount, nothing else
    for (const m of text.matchAll(/¥([^|]*)/g))
      expect({ where, amount: m[1] }).toEqual({ where, amount: expect.stringMatching(/^\d+\.\d{2}$/) });
    // a labelled line carries its value
    expect({ where, emptyLine: /[：:]\s*(\||$)/.test(text) }).toEqual({ where, emptyLine: false });
  }

  it('walks every road that books a notice: each type fits its card, with the fields the card asks for', async () => {
    // The ids already present for both users. Notices that came with the fixture are left out
    // later, so the type check covers what the walk itself booked.
    const before = new Set([...(await allNotices(CUSTOMER)), ...(await allNotices(WRITER))].map((n) => n.id));
    await walkTheWorld();
    const booked = [...(await allNotices(CUSTOMER)), ...(await allNotices(WRITER))].filter(
      (n) => !before.has(n.id),
    );
    // Compared as sets, so order and repeats do not matter, but a missing type fails and so does
    // an unexpected one. A new kind of notice needs both a road above and an entry here.
    expect(new Set(booked.map((n) => n.type))).toEqual(
      new Set(['2', '3', '4', '6', '7', '8', '9', '10', '11', '12', '13', '17', '18']),
    );
    booked.forEach(expectReadable);
    // the writer's income reads as money with the task's title
    const income = booked.find((n) => n.type === '6');
    // The bar between them shows that the amount and the labelled title are neighbouring texts on
    // the card.
    expect(cardText(income as Json)).toContain(`¥2800.00|任务名称：${PUBLISH.title}`);
  });

  it.each(Object.keys(fixtures) as FixtureName[])('the notices of the "%s" world', (name) => {
    // The fixture is built in this process, without a request. A world without news gives an empty
    // list and passes.
    const notices = (fixtures[name]().news?.notices ?? []) as unknown as Json[];
    notices.forEach(expectReadable);
    expect(notices.filter((n) => n.type === '16')).toEqual([]);
  });
});
