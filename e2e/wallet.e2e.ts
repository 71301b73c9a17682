import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';
import {
  baseUrl,
  closeBrowser,
  frames,
  launch,
  loggedInWriter,
  openApp,
  shot,
  standin,
  waitFor,
} from './browser';

/**
 * The spread comes first so that this keyUserInfo replaces the one in loggedInWriter, while the
 * other stored entries stay. The value is a JSON string because that is how the app's storage
 * holds it.
 */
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
  // The tests add cards and withdraw money, yet each expects the starting state, such as one card
  // and 80 to withdraw.
  await standin.reset('loggedIn');
});
after(closeBrowser);

async function openWallet(width = 375): Promise<Page> {
  const b = await launch();
  const ctx = await b.newContext({ viewport: { width, height: 812 }, deviceScaleFactor: 2, locale: 'zh-CN' });
  const { page } = await openApp(writer, ctx);
  // The handle has to exist first: the optional chaining in the next call would otherwise skip the
  // opening silently, and the failure would show only as a timeout on the balance.
  await page.waitForFunction(() => !!globalThis.qorPlatform?.developerPages);
  await page.evaluate(() => globalThis.qorPlatform?.developerPages?.openPage('WalletPage', {}));
  await page.getByTestId('wallet.balance').waitFor();
  return page;
}

/**
 * Matching by prefix also catches paths with an id at the end, such as "/api/user/bank/card/100";
 * the method keeps the page's reads of the same path out.
 */
const requestsTo = async (method: string, prefix: string) =>
  (await standin.requests()).filter((r) => r.method === method && r.path.startsWith(prefix));

test('a bank card added through its SMS code, then unbound', async () => {
  const page = await openWallet();
  await page.getByText('1 张').waitFor();
  await shot(page, 'wallet');

  await page.getByTestId('wallet.cards').click();
  await page.getByTestId('bankCards.heading').waitFor();
  assert.equal(await page.getByTestId('bankCards.heading').innerText(), '我的银行卡(1张)');
  assert.equal(await page.getByTestId('bankCards.no.7').innerText(), '6222****6789');

  await page.getByTestId('bankCards.add').click();
  // name and ID number come from the verification
  await waitFor(
    async () => (await page.getByTestId('addBankCard.accName').inputValue()) !== '',
    'the prefill',
  );
  // the verification shows the ID number masked: the holder types it whole
  assert.match(await page.getByTestId('addBankCard.identity').inputValue(), /\*/);
  // fill replaces the whole value, so nothing of the masked number is left in the field.
  await page.getByTestId('addBankCard.identity').fill('330102199208154428');
  await page.getByTestId('addBankCard.accountNo').fill('6217001234567893');
  await page.getByTestId('addBankCard.station').fill('杭州西湖支行');
  // The reserved phone number is still empty, so this first tap must stop at the message instead
  // of going on to the code page.
  await page.getByTestId('addBankCard.next').click();
  await page.getByText('请输入完整信息').waitFor();
  await page.getByTestId('addBankCard.preMobile').fill('13800000002');
  await shot(page, 'add-bank-card');
  await page.getByTestId('addBankCard.next').click();

  await page.getByText('验证码已通过短信发送至+13800000002').waitFor();
  await page.getByText(/重新发送 \(\d+s\)/).waitFor();
  await page.getByTestId('addBankCardCode.submit').click();
  // nth counts from zero, so this waits for a second element with exactly this text; one match
  // alone does not satisfy it.
  await page.getByText('请输入验证码', { exact: true }).nth(1).waitFor();
  await page.getByTestId('addBankCardCode.code').fill('123456');
  await shot(page, 'add-bank-card-code');
  await page.getByTestId('addBankCardCode.submit').click();

  // The heading may be missing while the pages change. The catch turns a failed read into an empty
  // string, so polling goes on until the count reaches 2.
  await waitFor(
    async () =>
      (await page
        .getByTestId('bankCards.heading')
        .innerText()
        .catch(() => '')) === '我的银行卡(2张)',
    'the list with the new card',
  );
  // The mask keeps the first and last four digits: 6217001234567893 becomes 6217****7893.
  assert.equal(await page.getByTestId('bankCards.no.100').innerText(), '6217****7893');
  await shot(page, 'bank-cards');
  const added = await requestsTo('POST', '/api/user/bank/card');
  assert.equal(added.length, 1);
  assert.equal((added[0].body as Record<string, unknown>).verifyCode, '123456');

  await page.getByTestId('bankCards.more.100').click();
  await page.getByTestId('bankCards.unbind').waitFor();
  await shot(page, 'bank-card-sheet');
  await page.getByTestId('bankCards.unbind').click();
  await waitFor(
    async () =>
      (await page
        .getByTestId('bankCards.heading')
        .innerText()
        .catch(() => '')) === '我的银行卡(1张)',
    'the list without it',
  );
  // The path must end in the new card's id, 100, which shows that card 7 was left alone.
  assert.deepEqual(
    (await requestsTo('DELETE', '/api/user/bank/card')).map((r) => r.path),
    ['/api/user/bank/card/100'],
  );
});

test('on a 320-px screen the amount row keeps "全部提现" inside it, at the right end', async () => {
  const page = await openWallet(320);
  await page.getByTestId('wallet.withdraw').click();
  await page.getByTestId('withdraw.all').waitFor();
  const all = await page.getByTestId('withdraw.all').boundingBox();
  const field = await page.getByTestId('withdraw.amount').boundingBox();
  const row = await page.getByTestId('withdraw.amountFrame').boundingBox();
  // boundingBox gives null for an element that is not visible, so this check comes before the
  // arithmetic.
  assert.ok(all && field && row, 'the amount row is laid out');
  // The button must end within the 320 px of the screen and start no more than a pixel before the
  // field's right edge, so the two do not overlap.
  assert.ok(
    all.x + all.width <= 320 && all.x > field.x + field.width - 1,
    `"全部提现" at ${all.x}–${all.x + all.width}`,
  );
  // One pixel of tolerance absorbs fractional layout positions.
  assert.ok(Math.abs(all.x + all.width - (row.x + row.width)) <= 1, 'at the right end of the row');
  await page.getByTestId('withdraw.all').click();
  await waitFor(
    async () => (await page.getByTestId('withdraw.amount').inputValue()) === '80',
    'the whole withdrawable amount',
  );
  await shot(page, 'withdraw-320');
});

test('a withdrawal refused for a missing method, sent once despite a double tap, then in the list and its progress', async () => {
  // the writer without Alipay: nothing is chosen when the page opens
  const res = await fetch(`${baseUrl}/api/user/center/alipay`, {
    method: 'DELETE',
    headers: { Authorization: 'tok-writer' },
  });
  // fetch rejects only when no response comes, so an error status has to be checked here. The
  // removal must succeed before the wallet opens, or a method could already be chosen.
  assert.ok(res.ok);
  const page = await openWallet();
  await page.getByTestId('wallet.withdraw').click();
  await page.getByTestId('withdraw.amount').waitFor();
  // the whole withdrawable amount, then a part of it
  await page.getByTestId('withdraw.all').click();
  await waitFor(
    async () => (await page.getByTestId('withdraw.amount').inputValue()) === '80',
    'the whole withdrawable amount',
  );
  await page.getByTestId('withdraw.amount').fill('20');
  // The fee follows the amount typed: for 20 it shows 0.12, which is 0.6 % of it.
  assert.equal(await page.getByTestId('withdraw.fee').innerText(), '0.12');
  await page.getByTestId('withdraw.submit').click();
  await page.getByText('请选一种提现方式').waitFor();
  // The refusal happens in the page: the message appears and no request goes out.
  assert.equal((await requestsTo('POST', '/api/user/withdrawal/add')).length, 0);

  await page.getByTestId('withdraw.card').click();
  await shot(page, 'withdraw');
  await page.getByTestId('withdraw.submit').dblclick();
  await page.getByTestId('wallet.balance').waitFor();
  await page.getByText('已提交提现申请').waitFor();
  // A second request from the double tap could come slightly late, so the page gets a few more
  // frames before the log is read.
  await frames(page, 4);
  const sent = await requestsTo('POST', '/api/user/withdrawal/add');
  // Comparing the whole list of bodies checks two things at once: one request only, and the chosen
  // card 7 with the amount as a number.
  assert.deepEqual(
    sent.map((r) => r.body),
    [{ accountType: '2', qorMoneyWithdrawal: 20, cardId: 7 }],
  );
  await waitFor(
    async () => (await page.getByTestId('wallet.balance').innerText()).includes('80'),
    'the new balance',
  );

  await page.getByTestId('wallet.appBar.action').click();
  // The new entry's id is not known to the test, so it is found by the prefix of its test id; the
  // withdrawal just made is expected at the top.
  const row = page.locator('[data-testid^="accountList.item."]').first();
  await row.waitFor();
  assert.match(await row.innerText(), /提现（银行卡）/);
  assert.match(await row.innerText(), /-20/);
  assert.match(await row.innerText(), /处理中/);
  await shot(page, 'account-list');

  await row.click();
  await page.getByTestId('withdrawDetail.target').waitFor();
  // The digits in brackets are the last four of card 7, listed among the bank cards as
  // 6222****6789.
  assert.equal(await page.getByTestId('withdrawDetail.target').innerText(), '提现到工商银行(6789)');
  assert.equal(await page.getByTestId('withdrawDetail.step2').innerText(), '待审核');
  await shot(page, 'withdraw-detail');
  await page.getByTestId('withdrawDetail.done').click();
  // back to the wallet, past the list
  await page.getByTestId('wallet.balance').waitFor();
  assert.equal(await page.getByTestId('accountList.month').count(), 0);

  // The income page is opened directly with its parameters, so this last check does not depend on
  // the withdrawal above.
  await page.evaluate(() =>
    globalThis.qorPlatform?.developerPages?.openPage('AccountDetailPage', {
      incomeId: '9001',
      incomeType: 'TASK_INCOME',
    }),
  );
  await page.getByTestId('accountDetail.amount').waitFor();
  assert.equal(await page.getByTestId('accountDetail.amount').innerText(), '￥1500.00');
  await shot(page, 'income-detail');
});
