/*
 * Exercises the invoice application form and the task selection that comes before it, with no
 * network behind either. The form tests drive the rows through their onChange callbacks, as edits
 * on the page would, then look at the published row lists, the toast history and the body handed
 * to a stub API. The selection tests replace loadData, so refresh works on ready-made records. One
 * assertion ties the two halves together: the amount on the form equals the sum shown for the same
 * selected tasks.
 */
import { JsonNumber } from '../../../../data/network/json';
import type { InvoiceApi } from '../../../../apis/InvoiceApi';
import { ToastUtil } from '../../../../utils/ToastUtil';
import { InvoiceMethod } from '../model/InvoiceMethod';
import { InvoiceNotApplyItemModel } from '../model/InvoiceNotApplyItemModel';
import { InvoiceTitleType } from '../model/InvoiceTitleType';
import { InvoiceType } from '../model/InvoiceType';
import { InvoiceApplyViewModel, isEmail } from './InvoiceApplyViewModel';
import { InvoiceNotAppliedViewModel } from './InvoiceNotAppliedViewModel';

/**
 * Builds on a real model instance, so fields not set here keep their class defaults. Leaving the
 * price out gives a task without one, which counts 0 yuan.
 */
function task(id: string, price?: string): InvoiceNotApplyItemModel {
  return Object.assign(new InvoiceNotApplyItemModel(), {
    taskId: id,
    excutorPrice: price === undefined ? undefined : new JsonNumber(price),
  });
}

/**
 * The stub notes the serialized body before it calls create, so sent also counts applications that
 * are refused. The two tasks give 99 + 100 = 199 yuan, since 99.9 is cut before adding.
 */
function form(create: (b: unknown) => Promise<boolean> = async () => true) {
  const sent: unknown[] = [];
  const applied: string[] = [];
  const api = {
    invoiceCreate: (b: { toJson(): unknown }) => (sent.push(b.toJson()), create(b)),
  } as unknown as InvoiceApi;
  const vm = new InvoiceApplyViewModel(
    [task('1002', '99.9'), task('1003', '100')],
    () => api,
    (t) => applied.push(t),
  );
  return { vm, sent, applied };
}

const BASE = ['发票类型', '开票方式', '抬头类型', '发票抬头'];
const BIZ = [...BASE, '税号', '开户行', '银行账号', '企业地址', '企业电话', '发票内容', '金额'];
const POSTAL = ['收货人', '电话号码', '详细地址'];

// The toast history is static, so a message left by one test would otherwise show up in the next.
beforeEach(() => ToastUtil.reset());

describe('row sets by kind × method × title type', () => {
  it.each([
    ['专票', '纸质', '企业单位', BIZ, POSTAL, ['企业单位'], true],
    ['专票', '电子', '企业单位', [...BIZ, '电子邮箱'], [], ['企业单位'], true],
    ['普票', '纸质', '企业单位', BIZ, POSTAL, ['个人', '企业单位'], false],
    ['普票', '纸质', '个人', [...BASE, '发票内容', '金额'], POSTAL, ['个人', '企业单位'], undefined],
    ['普票', '电子', '企业单位', [...BIZ, '电子邮箱'], [], ['个人', '企业单位'], false],
    ['普票', '电子', '个人', [...BASE, '发票内容', '金额', '电子邮箱'], [], ['个人', '企业单位'], undefined],
  ])('%s %s %s', (kind, method, title, invoice, postal, options, bankRequired) => {
    const { vm } = form();
    vm.invoiceTitleTypeItem.onChange(title);
    vm.invoiceMethodItem.onChange(method);
    // The title and method setters return early on an unchanged choice, but the kind setter
    // rebuilds the rows every time, so the lists compared below come from this last call.
    vm.invoiceTypeItem.onChange(kind);
    expect(vm.invoiceInfoItems.map((r) => r.title)).toEqual(invoice);
    expect(vm.receiveInfoItems.map((r) => r.title)).toEqual(postal);
    expect(vm.invoiceTitleTypeItem.options).toEqual(options);
    // Personal titles pass undefined because their row list has no bank rows to look at.
    if (bankRequired !== undefined) {
      const bank = vm.invoiceInfoItems.filter((r) =>
        ['开户行', '银行账号', '企业地址', '企业电话'].includes(r.title),
      );
      expect(bank.map((r) => r.required)).toEqual([bankRequired, bankRequired, bankRequired, bankRequired]);
    }
  });

  it('a special invoice forces the business title, which stays after going back to ordinary', () => {
    const { vm } = form();
    vm.invoiceTypeItem.onChange('专票');
    expect(vm.invoiceTitleType).toBe(InvoiceTitleType.businessUnit);
    vm.invoiceTypeItem.onChange('普票');
    expect(vm.invoiceTitleType).toBe(InvoiceTitleType.businessUnit);
    expect(vm.invoiceTitleTypeItem.value).toBe('企业单位');
    expect(vm.invoiceType).toBe(InvoiceType.ordinary);
  });
});

describe('checks', () => {
  it.each([
    ['a', false],
    ['ab@example.com', true],
    ['a.b-c@mail.example.cn', true],
    ['ab.@example.com', false],
    ['ab@example.c', false],
    ['ab@example.c0m', false],
    ['', false],
  ])('e-mail %p is accepted: %p', (text, ok) => expect(isEmail(text)).toBe(ok));

  it('stops at the first failing shown row, and 开户行 only matters for a special invoice', async () => {
    const { vm, sent } = form();
    await vm.applyInvoice();
    expect(ToastUtil.history).toEqual(['请输入发票抬头']);
    vm.invoiceTitleItem.onChange('杭州筑联');
    // The domain "example" has no dot, so isEmail refuses the address.
    vm.emailItem.onChange('zhang@example');
    await vm.applyInvoice();
    expect(ToastUtil.history.at(-1)).toBe('请输入正确的电子邮箱');
    vm.invoiceTitleTypeItem.onChange('企业单位');
    vm.invoiceTaxNumberItem.onChange('9133 0106');
    vm.emailItem.onChange('zhang@example.com');
    // With an ordinary invoice the empty bank rows are shown but optional, so nothing fails. The
    // switch to 专票 makes the same rows required, and 开户行 is the first of them.
    expect(vm.checkMessage()).toBeNull();
    vm.invoiceTypeItem.onChange('专票');
    expect(vm.checkMessage()).toBe('请输入开户行');
    // Paper drops the e-mail row and adds the delivery rows, so once the bank rows are filled the
    // next gap is 收货人.
    vm.invoiceMethodItem.onChange('纸质');
    for (const r of [vm.bankNameItem, vm.bankAccountItem, vm.businessAddressItem, vm.businessPhoneItem])
      r.onChange('1');
    expect(vm.checkMessage()).toBe('请输入收货人');
    expect(sent).toEqual([]);
  });
});

describe('the bill', () => {
  it('carries the choices, the whole-yuan amount and the task ids in the record key order, excluded rows null', async () => {
    const { vm, sent, applied } = form();
    // The tax number is typed while its row is shown, then hidden by going back to 个人. The null
    // dutyParagraph below shows that a kept value does not reach the bill.
    vm.invoiceTitleTypeItem.onChange('企业单位');
    vm.invoiceTaxNumberItem.onChange('9133 0106 MA2H');
    vm.invoiceTitleTypeItem.onChange('个人');
    vm.invoiceTitleItem.onChange('张建国');
    vm.emailItem.onChange('zhang@example.com');
    expect(vm.invoicePriceItem.value).toBe('￥199');
    await vm.applyInvoice();
    const body = sent[0] as Record<string, unknown>;
    // An empty bill of the same class is the reference, so the keys and their order must not
    // depend on which fields are filled.
    expect(Object.keys(body)).toEqual(
      Object.keys(new (vm.buildBill().constructor as new () => { toJson(): object })().toJson()),
    );
    expect(Object.keys(body)).toHaveLength(32);
    // The round trip through JSON checks the text form: amount must come out as a plain number,
    // and an undefined field would vanish instead of matching null.
    expect(JSON.parse(JSON.stringify(body))).toMatchObject({
      billType: '1',
      invoiceMethod: '1',
      invoiceType: '1',
      invoiceName: '张建国',
      email: 'zhang@example.com',
      amount: 199,
      taskIds: ['1002', '1003'],
      dutyParagraph: null,
      accBank: null,
      consigneeName: null,
      invoiceContent: null,
    });
    expect(applied).toEqual(['电子发票']);
  });

  it('a paper business bill sends numbers without spaces and no e-mail', () => {
    const { vm } = form();
    vm.invoiceMethodItem.onChange('纸质');
    vm.invoiceTitleTypeItem.onChange('企业单位');
    vm.emailItem.onChange('zhang@example.com');
    vm.invoiceTaxNumberItem.onChange('9133 0106 MA2H XXXX');
    vm.bankAccountItem.onChange('1202 0200');
    vm.receivePhoneItem.onChange('1380 0000 001');
    // buildBill runs without the checks, so the missing title and delivery address do not matter
    // here. The typed e-mail is left out because the method is paper.
    const bill = vm.buildBill();
    expect([bill.invoiceMethod, bill.dutyParagraph, bill.accountNo, bill.consigneePhone, bill.email]).toEqual(
      [InvoiceMethod.paper.id, '91330106MA2HXXXX', '12020200', '13800000001', undefined],
    );
  });

  it('a double tap sends one application; a refusal says so and the form can try again', async () => {
    let answer = false;
    // The 10 ms delay keeps the first request open while the second tap arrives. answer is read
    // when the timer fires, so setting it to true later makes the retry succeed.
    const { vm, sent } = form(() => new Promise((r) => setTimeout(() => r(answer), 10)));
    vm.invoiceTitleItem.onChange('张建国');
    vm.emailItem.onChange('zhang@example.com');
    await Promise.all([vm.applyInvoice(), vm.applyInvoice()]);
    expect(sent).toHaveLength(1);
    expect(ToastUtil.history).toEqual(['网络错误，请稍后重试']);
    expect(ToastUtil.isLoading).toBe(false);
    answer = true;
    await vm.applyInvoice();
    expect(sent).toHaveLength(2);
  });
});

describe('selection of the tasks to invoice', () => {
  function centre(items: InvoiceNotApplyItemModel[]) {
    const vm = new InvoiceNotAppliedViewModel(() => null!);
    jest.spyOn(vm, 'loadData').mockResolvedValue(items);
    return vm;
  }

  it('sums whole yuan per task, counts a task without a price, and follows 全选', async () => {
    const items = [task('a', '99.9'), task('b', '0.5'), task('c')];
    const vm = centre(items);
    await vm.refresh();
    // Cut per task, 99.9, 0.5 and a missing price give 99 + 0 + 0 = 99; adding first would give
    // 100.4, cut to 100. Dropping task b then lowers the count to 2 but leaves the sum at 99.
    items.forEach((i) => vm.selectOneItem(i));
    expect([vm.totalPrice, vm.currentSelectCount, vm.allSelected]).toEqual([99, 3, true]);
    vm.selectOneItem(items[1]);
    expect([vm.totalPrice, vm.currentSelectCount, vm.allSelected]).toEqual([99, 2, false]);
    // One task is unselected, so this call selects all three; the next one finds all selected and
    // clears them.
    vm.changeAllSelectStatus();
    expect(vm.currentSelectCount).toBe(3);
    vm.changeAllSelectStatus();
    expect([vm.totalPrice, vm.currentSelectCount]).toEqual([0, 0]);
    // the form's amount matches the centre's sum for the same selection
    vm.changeAllSelectStatus();
    expect(new InvoiceApplyViewModel(vm.getSelectItems()).price).toBe(String(vm.totalPrice));
    vm.dispose();
  });

  it('a failed first load shows the network-error view, not the empty list, and the pull ends as failed', async () => {
    const vm = new InvoiceNotAppliedViewModel(() => null!);
    jest.spyOn(vm, 'loadData').mockRejectedValue(new Error('offline'));
    // refresh resolves even though the load rejects; the failure is read from the state instead.
    await vm.refresh();
    expect([vm.loadFailed, vm.headerStatus, vm.isFirstLoad]).toEqual([true, 'failed', false]);
    vm.dispose();
  });
});
