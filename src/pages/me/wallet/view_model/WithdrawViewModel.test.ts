import { setupTestApp } from '../../../../../test/appHarness';
import { standinForEachTest } from '../../../../../test/standinHarness';
import { ToastUtil } from '../../../../utils/ToastUtil';
import { WithdrawViewModel } from './WithdrawViewModel';
import { AddBankCardViewModel } from '../../bank/view_model/AddBankCardViewModel';
import { AddBankCardCodeViewModel } from '../../bank/view_model/AddBankCardCodeViewModel';
import { BankCardsViewModel } from '../../bank/view_model/BankCardsViewModel';
import { AlipayBindFlow } from '../../../../flows/AlipayBindFlow';
import { simulatedAlipay } from '../../../../platform/alipay/simulated';
import { QorUserBankCard } from '../../../../models/QorUserBankCard';

const standin = standinForEachTest('loggedIn');
const ADD = '/api/user/withdrawal/add';
const CARD = '/api/user/bank/card';

// The stored user matters to later checks: userId 12 comes back as target_id in the Alipay
// authorisation text.
beforeEach(async () => {
  await setupTestApp(standin.url, {
    KEY_TOKEN: 'tok-writer',
    user_role_type: 'writer',
    IS_STARTUP_CONFIRM: 'true',
    keyUserInfo: JSON.stringify({
      userId: 12,
      phonenumber: '13800000002',
      identity: '1',
      identificationFlag: 1,
    }),
  });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Shared by the tests; loadedWithdraw empties it in place, because the alert callback pushes into
 * this same array.
 */
const alerts: string[] = [];

/**
 * Brings a model to the state a page has after its first load: attached, refreshed once, firstLoad
 * false. Nothing is rendered, so the body builder may return null. Answers a test wants for this
 * load must be scripted before the call.
 */
async function loadedWithdraw(): Promise<WithdrawViewModel> {
  alerts.length = 0;
  const vm = new WithdrawViewModel({ body: () => null as never, cardOwnerAlert: () => alerts.push('owner') });
  vm.attach();
  await vm.refresh();
  expect(vm.firstLoad).toBe(false);
  return vm;
}

/** A second card of the writer, bound the way the app binds one. */
async function addSecondCard(): Promise<void> {
  const form = new AddBankCardViewModel();
  form.setField('accName', '李晓燕');
  form.setField('identity', '330102199208154428');
  form.setField('accountNo', '6217001234567893');
  form.setField('station', '杭州西湖支行');
  form.setField('preMobile', '13800000002');
  await form.next();
  const code = new AddBankCardCodeViewModel(form.card);
  code.setCode('123456');
  await code.submit();
  code.dispose();
}

describe('the withdrawal', () => {
  it('a double tap sends one withdrawal', async () => {
    const vm = await loadedWithdraw();
    expect(vm.accountChoice).toBe(0);
    vm.setAmountText('20');
    // Both calls start before either is awaited, as with two quick taps. One body is expected:
    // accountChoice 0 goes out as accountType '1', and the text '20' as the number 20.
    await Promise.all([vm.submit(vm.data), vm.submit(vm.data)]);
    const sent = await standin.requests(ADD);
    expect(sent.map((r) => r.body)).toEqual([{ accountType: '1', qorMoneyWithdrawal: 20 }]);
    expect(ToastUtil.history).toContain('已提交提现申请');
  });

  it('an Alipay choice whose account went away is refused at submit', async () => {
    const vm = await loadedWithdraw();
    expect(vm.accountChoice).toBe(0);
    await standin.script({
      path: '/api/user/center/alipay',
      method: 'GET',
      body: { code: 200, msg: 'ok', data: null },
    });
    // The first load had an Alipay account and chose it; this reload finds none.
    await vm.refresh();
    // the choice stays, as a reload leaves it, but nothing goes out
    expect(vm.accountChoice).toBe(0);
    vm.setAmountText('20');
    await vm.submit(vm.data);
    expect(ToastUtil.history).toContain('请选一种提现方式');
    expect(await standin.requests(ADD)).toEqual([]);
  });

  it('keeps the chosen card by its id across a reload, and drops the choice when the card is gone', async () => {
    await addSecondCard();
    // without Alipay, whose presence would pick Alipay on every reload
    await standin.script({
      path: '/api/user/center/alipay',
      method: 'GET',
      every: true,
      body: { code: 200, msg: 'ok', data: null },
    });
    // Loaded only now, so that this first load already sees both the second card and the missing
    // Alipay account.
    const vm = await loadedWithdraw();
    expect(vm.accountChoice).toBe(-1);
    const ids = () => vm.data.cards.map((c) => c.id?.literal);
    expect(ids()).toEqual(['7', '100']);
    // The two ones mean different things: pickCard(1) is an index into the list, while
    // accountChoice 1 stands for the card row.
    vm.pickCard(1);
    vm.chooseCardRow();
    expect([vm.accountChoice, vm.selectedCard?.id?.literal]).toEqual([1, '100']);

    // the first card goes: the chosen one moves to index 0 and stays chosen
    await new BankCardsViewModel(() => null as never).unbind(vm.data.cards[0]);
    await vm.refresh();
    expect([vm.accountChoice, vm.selectedCard?.id?.literal, vm.selectedCardIndex]).toEqual([1, '100', 0]);

    // now the chosen card itself goes
    await new BankCardsViewModel(() => null as never).unbind(vm.data.cards[0]);
    await vm.refresh();
    // Card 100 had moved to index 0, so the second unbind removed it and the list is empty. The
    // choice falls back to -1 instead of pointing at a card that no longer exists.
    expect(vm.selectedCard).toBeUndefined();
    expect(vm.accountChoice).toBe(-1);
    vm.setAmountText('1');
    await vm.submit(vm.data);
    expect(ToastUtil.history).toContain('请选一种提现方式');
    expect(await standin.requests(ADD)).toEqual([]);
  });

  it('a card of somebody else cannot be chosen nor sent to', async () => {
    await standin.script({
      path: CARD,
      method: 'GET',
      body: {
        code: 200,
        msg: 'ok',
        data: [{ id: 55, accBank: '招商银行', accountNo: '6214830000001234', identificationFlag: 0 }],
      },
    });
    const vm = await loadedWithdraw();
    vm.pickCard(0);
    vm.chooseCardRow();
    // One alert for each attempt: picking the card in the sheet and choosing the card row are both
    // refused.
    expect(alerts).toEqual(['owner', 'owner']);
    // Alipay is bound here, so the load chose it, and the refused card leaves that choice alone.
    expect(vm.accountChoice).toBe(0);
  });
});

describe('bank cards', () => {
  it('a new code page starts without the code typed for an earlier one', async () => {
    const form = new AddBankCardViewModel();
    for (const [f, v] of [
      ['accName', '李晓燕'],
      ['identity', '330102199208154428'],
      ['accountNo', '6217001234567893'],
      ['station', '杭州西湖支行'],
      ['preMobile', '13800000002'],
    ] as const) {
      form.setField(f, v);
    }
    await form.next();
    const first = new AddBankCardCodeViewModel(form.card);
    first.setCode('654321');
    first.dispose();
    // back on the form: "下一步" again
    await form.next();
    // Both code models receive the same form.card, so a code left on that object by the first
    // would turn up here.
    const second = new AddBankCardCodeViewModel(form.card);
    expect(second.code).toBe('');
    await second.submit();
    second.dispose();
    expect(ToastUtil.history).toContain('请输入验证码');
    // The same path also serves the card list by GET, hence the filter on POST.
    expect(await standin.requests(CARD).then((rs) => rs.filter((r) => r.method === 'POST'))).toEqual([]);
  });

  it('an empty form gives one message for every field', async () => {
    const form = new AddBankCardViewModel();
    form.setField('accName', '李晓燕');
    await form.next();
    // Compares the whole history, so a separate message for each of the four blank fields would
    // fail here.
    expect(ToastUtil.history).toEqual(['请输入完整信息']);
    expect(await standin.requests('/api/system/mobile/bank/13800000002')).toEqual([]);
  });

  it('a double tap adds the card once; a used code cannot bind again', async () => {
    const form = new AddBankCardViewModel();
    form.setField('accName', '李晓燕');
    form.setField('identity', '330102199208154428');
    form.setField('accountNo', '6217001234567893');
    form.setField('station', '杭州西湖支行');
    form.setField('preMobile', '13800000002');
    // Two taps on the form may ask for one text message only; the same rule is then checked for
    // the code page.
    await Promise.all([form.next(), form.next()]);
    expect(await standin.requests('/api/system/mobile/bank/13800000002')).toHaveLength(1);
    const code = new AddBankCardCodeViewModel(form.card);
    code.setCode('123456');
    await Promise.all([code.submit(), code.submit()]);
    const posts = (await standin.requests(CARD)).filter((r) => r.method === 'POST');
    expect(posts).toHaveLength(1);
    expect((posts[0].body as Record<string, unknown>).verifyCode).toBe('123456');
    // the code was used up: the same code again is refused by the server
    const again = Object.assign(new QorUserBankCard(), form.card, { accountNo: '6228481234567894' });
    // `again` is a copy with another account number, so the only thing reused is the code, and
    // form.card stays as it was.
    const retry = new AddBankCardCodeViewModel(again);
    retry.setCode('123456');
    // The refusal may reject the promise; the test is interested in the request and the message,
    // so a rejection is swallowed.
    await retry.submit().catch(() => undefined);
    code.dispose();
    retry.dispose();
    // Two in total, the successful binding and the retry: the second code model does send its
    // request, and the refusal is the server's.
    expect((await standin.requests(CARD)).filter((r) => r.method === 'POST')).toHaveLength(2);
    expect(ToastUtil.history).toContain('验证码错误');
  });

  it('a double tap on "解除绑定" unbinds once', async () => {
    const list = new BankCardsViewModel(() => null as never);
    list.attach();
    await list.refresh();
    const card = list.data[0];
    await Promise.all([list.unbind(card), list.unbind(card)]);
    // A DELETE carries the card id behind the base path, so all requests are fetched and matched
    // by prefix.
    const deletes = (await standin.requests()).filter(
      (r) => r.method === 'DELETE' && r.path.startsWith(CARD),
    );
    expect(deletes.map((r) => r.path)).toEqual([`${CARD}/7`]);
  });
});

describe('binding Alipay', () => {
  const envKeys = ['EXPO_PUBLIC_ALIPAY_APP_ID_PRD', 'EXPO_PUBLIC_ALIPAY_PID_PRD'];
  // process.env and simulatedAlipay outlive a test; without this, ids or an answer set by one case
  // would decide the next.
  afterEach(() => {
    for (const k of envKeys) delete process.env[k];
    simulatedAlipay.reset();
  });

  it("without the environment's own ids it authorises with the service's app and partner ids", async () => {
    expect(await new AlipayBindFlow().run()).toBe(true);
    expect(simulatedAlipay.authInfos).toHaveLength(1);
    expect(simulatedAlipay.authInfos[0]).toMatch(/^app_id=2019004825930712&pid=2077519204736281&apiname=/);
    expect(
      (await standin.requests('/api/user/center/alipay')).filter((r) => r.method === 'POST'),
    ).toHaveLength(1);
  });

  // The ids count only as a pair. With the app id set and the partner id absent, the authorisation
  // text holds neither half of the environment's pair.
  it('an environment with only one of its ids set keeps both defaults', async () => {
    process.env.EXPO_PUBLIC_ALIPAY_APP_ID_PRD = '2021000000000001';
    await new AlipayBindFlow().run();
    expect(simulatedAlipay.authInfos[0]).toMatch(/^app_id=2019004825930712&pid=2077519204736281&/);
  });

  it('binds once with the code of a successful answer, even when tapped twice', async () => {
    process.env.EXPO_PUBLIC_ALIPAY_APP_ID_PRD = '2021000000000001';
    process.env.EXPO_PUBLIC_ALIPAY_PID_PRD = '2088000000000002';
    const flow = new AlipayBindFlow();
    const [a, b] = await Promise.all([flow.run(), flow.run()]);
    // The first run carries the binding through; the overlapping one reports false and opens no
    // second authorisation.
    expect([a, b]).toEqual([true, false]);
    expect(simulatedAlipay.authInfos).toHaveLength(1);
    expect(simulatedAlipay.authInfos[0]).toMatch(
      /^app_id=2021000000000001&pid=2088000000000002&.*&target_id=12&.*sign_type=RSA2&$/,
    );
    const posts = (await standin.requests('/api/user/center/alipay')).filter((r) => r.method === 'POST');
    // The query is a list of name and value pairs: exactly one POST, carrying the code from the
    // simulated answer.
    expect(posts.map((r) => r.query)).toEqual([[['authCode', 'SIMAUTH1']]]);
  });

  // Status and result must both agree before anything is bound: the second row has status 9000 but
  // success=false, the third success=true but status 4000. The first is a cancellation and the
  // only row with a message to check.
  it.each([
    [{ resultStatus: '6001' }, '用户取消授权'],
    [{ resultStatus: '9000', result: 'success=false&auth_code=old' }, undefined],
    [{ resultStatus: '4000', result: 'success=true&auth_code=x' }, undefined],
  ])('answer %p sends nothing', async (answer, toast) => {
    process.env.EXPO_PUBLIC_ALIPAY_APP_ID_PRD = 'A';
    process.env.EXPO_PUBLIC_ALIPAY_PID_PRD = 'P';
    simulatedAlipay.setAuthResult(answer);
    expect(await new AlipayBindFlow().run()).toBe(false);
    expect((await standin.requests('/api/user/center/alipay')).filter((r) => r.method === 'POST')).toEqual(
      [],
    );
    // Rows without a toast make no claim about messages, only that run() gives false and nothing
    // is posted.
    if (toast) expect(ToastUtil.history).toContain(toast);
  });
});
