import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import { baseUrl, closeBrowser, launch, loggedInWriter, openApp, shot, standin, waitFor } from './browser';

const writer = {
  ...loggedInWriter,
  keyUserInfo: JSON.stringify({
    userId: 12,
    userName: 'w13800000002',
    phonenumber: '13800000002',
    identity: '1',
    identificationFlag: 1,
  }),
};

beforeEach(async () => {
  await standin.reset('loggedIn');
});
after(closeBrowser);

test('a withdrawal whose connection drops after the server booked it is booked once, and the balance lowered once', async () => {
  // the server books the withdrawal, then the connection closes without its reply: the browser sends
  // the request again by itself
  await standin.script({ path: '/api/user/withdrawal/add', method: 'POST', dropAfter: true });
  const b = await launch();
  const ctx = await b.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    locale: 'zh-CN',
  });
  const { page } = await openApp(writer, ctx);
  // The call below uses optional chaining and would silently do nothing if developerPages were not
  // there yet.
  await page.waitForFunction(() => !!globalThis.qorPlatform?.developerPages);
  await page.evaluate(() => globalThis.qorPlatform?.developerPages?.openPage('WalletPage', {}));
  // the balance reads "--" until the wallet's reply arrives
  await waitFor(
    async () => /100/.test(await page.getByTestId('wallet.balance').innerText()),
    'the balance before',
  );
  await page.getByTestId('wallet.withdraw').click();
  await page.getByTestId('withdraw.amount').fill('20');
  await page.getByTestId('withdraw.card').click();
  await page.getByTestId('withdraw.submit').click();

  // The predicate gives false until two POSTs have arrived, then the requests themselves, which
  // become sent.
  const sent = await waitFor(async () => {
    const reqs = (await standin.requests('/api/user/withdrawal/add')).filter((r) => r.method === 'POST');
    return reqs.length >= 2 && reqs;
  }, 'the request and the copy the browser sent again');
  const keys = sent.map((r) => r.headers['idempotency-key']);
  // The set collapses equal keys, so a size of 1 means the repeat carried the key of the first
  // request. With a new key the two would look like separate withdrawals.
  assert.equal(new Set(keys).size, 1, 'both copies carry one key');
  assert.match(keys[0], /^[0-9a-f]{32}$/);
  assert.deepEqual(
    sent.map((r) => r.body),
    sent.map(() => ({ accountType: '2', qorMoneyWithdrawal: 20, cardId: 7 })),
  );

  await page.getByText('已提交提现申请').waitFor();
  // 100 less 20 is 80; booked twice, it would read 60.
  await waitFor(
    async () => /80/.test(await page.getByTestId('wallet.balance').innerText()),
    'the balance lowered once',
  );
  await shot(page, 'withdraw-once');
  const res = await fetch(`${baseUrl}/api/user/center/income-spend/list?currentPage=1&beginTime&endTime`, {
    headers: { Authorization: 'tok-writer' },
  });
  const list = (await res.json()) as { data: { list: { dealType?: string; dealAmount?: number }[] } };
  // The balance alone could hide a second entry, so the server's list is asked directly: exactly
  // one withdrawal of -20 may stand in it.
  assert.equal(list.data.list.filter((e) => e.dealType === 'WITHDRAWAL' && e.dealAmount === -20).length, 1);
  await ctx.close();
});
