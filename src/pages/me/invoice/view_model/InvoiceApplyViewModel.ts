/*
 * Keeps the state of an invoice application, decides which rows it shows, checks them and sends
 * the bill. The rows are created once; a change of kind, method or title type goes through
 * changeUI, which picks from that fixed set and publishes new lists for MobX observers. Text edits
 * go through a row's onChange into the view model's own fields, and checkMessage and buildBill
 * read those fields, not the rows' values. applyInvoice joins the steps: check, build, send,
 * notify.
 */
import { actionBound, makeObservable, observableRef } from 'mobx';
import { InvoiceApi } from '../../../../apis/InvoiceApi';
import { DioClient } from '../../../../data/network/DioClient';
import { JsonNumber } from '../../../../data/network/json';
import { getIt } from '../../../../di/getIt';
import { FilteringTextInputFormatter } from '../../../../extensions/FilteringTextInputFormatter';
import { LengthLimitingTextInputFormatter } from '../../../../extensions/LengthLimitingTextInputFormatter';
import type { TextInputFormatter } from '../../../../extensions/TextInputFormatter';
import { TextInputFormatterExtension } from '../../../../extensions/TextInputFormatterExtension';
import { SingleFlight } from '../../../../utils/SingleFlight';
import { ToastUtil } from '../../../../utils/ToastUtil';
import { InvoiceAppliedItemModel } from '../model/InvoiceAppliedItemModel';
import { InvoiceMethod, InvoiceMethodExtension } from '../model/InvoiceMethod';
import type { InvoiceNotApplyItemModel } from '../model/InvoiceNotApplyItemModel';
import { InvoiceTitleType, InvoiceTitleTypeExtension } from '../model/InvoiceTitleType';
import { InvoiceType, InvoiceTypeExtension } from '../model/InvoiceType';
import { wholeYuan } from './InvoiceNotAppliedViewModel';

/** The kind of a form row. */
export class InvoiceInfoItemDataType {
  static readonly select = new InvoiceInfoItemDataType('select');
  static readonly input = new InvoiceInfoItemDataType('input');
  static readonly fixedText = new InvoiceInfoItemDataType('fixedText');
  static readonly values = [
    InvoiceInfoItemDataType.select,
    InvoiceInfoItemDataType.input,
    InvoiceInfoItemDataType.fixedText,
  ] as const;

  /**
   * Private, so the three static instances are the only ones and a kind can be compared with ===.
   */
  private constructor(readonly name: string) {}

  toString(): string {
    return `InvoiceInfoItemDataType.${this.name}`;
  }
}

/** One row of the form; its title is its identity, so a hidden row keeps its value for when it comes back. */
export class InvoiceInfoItem {
  /**
   * required, value and options are plain mutable fields, so changing them triggers no MobX
   * reaction by itself. changeUI alters them first and then publishes new lists.
   */
  constructor(
    readonly title: string,
    public required: boolean,
    readonly kind: InvoiceInfoItemDataType,
    public value: string | undefined,
    readonly hint: string = '',
    readonly inputFormatters: readonly TextInputFormatter[] = [],
    public options: readonly string[] = [],
    readonly onChange: (text: string) => void = () => undefined,
  ) {}
}

const keep = (pattern: RegExp) => FilteringTextInputFormatter.allow(pattern);
const atMost = (n: number) => new LengthLimitingTextInputFormatter(n);
const fours = () => TextInputFormatterExtension.textWithFixedSpaceFormatter();

/** The e-mail form that the form accepts; letters of either case. */
export function isEmail(text: string): boolean {
  // Only the first @ splits the text. A second one lands in the domain, whose pattern has no @,
  // and fails there.
  const at = text.indexOf('@');
  if (at < 0) return false;
  const local = text.slice(0, at);
  const domain = text.slice(at + 1);
  // A separator must stand between letters or digits, so "ab." fails at its trailing dot and
  // "a..b" at the double one.
  if (!/^[A-Za-z0-9]+(?:[-|.][A-Za-z0-9]+)*$/.test(local)) return false;
  // Separators do not count towards the two characters: "a" fails, "a.b" passes.
  if ((local.match(/[A-Za-z0-9]/g) ?? []).length < 2) return false;
  // Needs at least one dotted label and then two or more letters: "mail.example.cn" passes,
  // "example.c" ends too short and "example.c0m" has a digit in its last part.
  return /^(?:[A-Za-z0-9]+(?:-[A-Za-z0-9]+)?\.)+[A-Za-z]{2,}$/.test(domain);
}

/**
 * \s also matches the U+2006 space that some input filters let through. "9133 0106" becomes
 * "91330106", and undefined stays undefined, so an untouched field does not turn into an empty
 * string.
 */
const noSpaces = (t: string | undefined) => (t === undefined ? undefined : t.replace(/\s/g, ''));
/**
 * undefined is a field that was never edited, '' one whose text was emptied; both count as not
 * filled in.
 */
const blank = (t: string | undefined) => t === undefined || t === '';

/**
 * Keyed by row title, with a function that returns true when the row fails. A renamed row needs
 * its key renamed too, or checkMessage finds no entry and lets the row pass, as it does for 发票类型.
 */
const INVOICE_CHECKS: Record<string, [(vm: InvoiceApplyViewModel) => boolean, string]> = {
  发票抬头: [(vm) => blank(vm.title), '请输入发票抬头'],
  税号: [(vm) => blank(vm.taxNumber), '请输入税号'],
  开户行: [(vm) => blank(vm.bankName), '请输入开户行'],
  银行账号: [(vm) => blank(vm.bankAccount), '请输入银行账号'],
  企业地址: [(vm) => blank(vm.businessAddress), '请输入企业地址'],
  企业电话: [(vm) => blank(vm.businessPhone), '请输入企业电话'],
  电子邮箱: [(vm) => blank(vm.email) || !isEmail(vm.email!), '请输入正确的电子邮箱'],
};

const RECEIVE_CHECKS: Record<string, [(vm: InvoiceApplyViewModel) => boolean, string]> = {
  收货人: [(vm) => blank(vm.receiveName), '请输入收货人'],
  电话号码: [(vm) => blank(vm.receivePhone), '请输入收货人电话号码'],
  详细地址: [(vm) => blank(vm.receiveAddress), '请输入收货详细地址'],
};

/**
 * The invoice application form: the rows follow the kind, the method and the title type; the checks
 * walk the shown rows; the bill carries only what the choices include.
 */
export class InvoiceApplyViewModel {
  /** The amount in whole yuan, fixed when the form opens. */
  readonly price: string;
  /**
   * These three starting choices must agree with the starting values of their rows below ('普票',
   * '电子', '个人'), since the first changeUI does not copy one to the other.
   */
  invoiceType = InvoiceType.ordinary;
  invoiceMethod = InvoiceMethod.electronic;
  invoiceTitleType = InvoiceTitleType.personal;

  /**
   * Text as it was entered, undefined until the first edit. It is kept while its row is hidden, so
   * buildBill has to go by the choices and not by which fields are filled.
   */
  title?: string;
  taxNumber?: string;
  bankName?: string;
  bankAccount?: string;
  businessAddress?: string;
  businessPhone?: string;
  email?: string;
  receiveName?: string;
  receivePhone?: string;
  receiveAddress?: string;

  /**
   * Both lists are replaced whole and observed by reference; pushing into one in place would
   * notify nobody.
   */
  invoiceInfoItems: InvoiceInfoItem[] = [];
  receiveInfoItems: InvoiceInfoItem[] = [];

  /** One application at a time: the second of two quick taps sends nothing. */
  readonly applying = new SingleFlight();

  /**
   * The arrow looks up changeInvoiceType when it is called, so it gets the bound action that the
   * constructor installs later.
   */
  readonly invoiceTypeItem = new InvoiceInfoItem(
    '发票类型',
    true,
    InvoiceInfoItemDataType.select,
    '普票',
    '',
    [],
    InvoiceType.values.map((t) => t.text),
    (t) => this.changeInvoiceType(InvoiceTypeExtension.initWithText(t) ?? InvoiceType.ordinary),
  );
  readonly invoiceMethodItem = new InvoiceInfoItem(
    '开票方式',
    true,
    InvoiceInfoItemDataType.select,
    '电子',
    '',
    [],
    InvoiceMethod.values.map((t) => t.text),
    (t) => this.changeInvoiceWay(InvoiceMethodExtension.initWithText(t) ?? InvoiceMethod.electronic),
  );
  /**
   * The options start empty because changeUI fills them, at the end of the constructor and after
   * later changes.
   */
  readonly invoiceTitleTypeItem = new InvoiceInfoItem(
    '抬头类型',
    true,
    InvoiceInfoItemDataType.select,
    '个人',
    '',
    [],
    [],
    (t) =>
      this.changeInvoiceTitleType(InvoiceTitleTypeExtension.initWithText(t) ?? InvoiceTitleType.personal),
  );
  readonly invoiceTitleItem = this.input(
    '发票抬头',
    true,
    '请输入抬头名称',
    [atMost(80), keep(/[\u4e00-\u9fa5a-zA-Z\d\u2006]/)],
    (t) => (this.title = t),
  );
  readonly invoiceTaxNumberItem = this.input(
    '税号',
    true,
    '请填写税号',
    [atMost(30), keep(/[A-Za-z\d\u2006]/), fours()],
    (t) => (this.taxNumber = t),
  );
  /**
   * The four bank rows start optional; changeUI sets their flag to suit the kind of invoice.
   */
  readonly bankNameItem = this.input('开户行', false, '请填写开户行', [], (t) => (this.bankName = t));
  readonly bankAccountItem = this.input(
    '银行账号',
    false,
    '请填写账户',
    [keep(/\d/), fours()],
    (t) => (this.bankAccount = t),
  );
  readonly businessAddressItem = this.input(
    '企业地址',
    false,
    '请填写企业地址',
    [],
    (t) => (this.businessAddress = t),
  );
  readonly businessPhoneItem = this.input(
    '企业电话',
    false,
    '请填写企业电话',
    [keep(/[\d\-*#+]/), fours()],
    (t) => (this.businessPhone = t),
  );
  readonly contentItem = new InvoiceInfoItem('发票内容', false, InvoiceInfoItemDataType.fixedText, '明细');
  /**
   * Assigned in the constructor because its text needs the price, which is summed there.
   */
  readonly invoicePriceItem: InvoiceInfoItem;
  readonly emailItem = this.input(
    '电子邮箱',
    true,
    '请输入电子邮箱',
    [keep(/[a-zA-Z\d.-_?:~!@#$%^&{}|*\u2006]/)],
    (t) => (this.email = t),
  );
  readonly receiveNameItem = this.input(
    '收货人',
    true,
    '请输入收件人姓名',
    [atMost(30)],
    (t) => (this.receiveName = t),
  );
  readonly receivePhoneItem = this.input(
    '电话号码',
    true,
    '请输入收件人电话号码',
    [atMost(30), keep(/[\d\-*#+]/), fours()],
    (t) => (this.receivePhone = t),
  );
  readonly receiveAddressItem = this.input(
    '详细地址',
    true,
    '请输入收件人详细地址',
    [],
    (t) => (this.receiveAddress = t),
  );

  constructor(
    readonly tasks: readonly InvoiceNotApplyItemModel[],
    private readonly api: () => InvoiceApi = () => new InvoiceApi(getIt.get(DioClient)),
    /** The notice after a successful application; the page shows the dialog. */
    private readonly onApplied: (title: string) => void = () => undefined,
  ) {
    // Each price is cut to whole yuan before adding, just as the selection total does it, so 99.9
    // and 100 give "199". No tasks give "0".
    this.price = String(tasks.reduce((sum, t) => sum + wholeYuan(t.excutorPrice), 0));
    this.invoicePriceItem = new InvoiceInfoItem(
      '金额',
      false,
      InvoiceInfoItemDataType.fixedText,
      `￥${this.price}`,
    );
    makeObservable<InvoiceApplyViewModel, 'changeUI'>(this, {
      invoiceInfoItems: observableRef,
      receiveInfoItems: observableRef,
      changeInvoiceType: actionBound,
      changeInvoiceWay: actionBound,
      changeInvoiceTitleType: actionBound,
      changeUI: actionBound,
    });
    // Has to come last: it reads the rows, invoicePriceItem included, and both lists are empty
    // until it has run.
    this.changeUI();
  }

  /**
   * Makes a text row whose edits go to store, which writes the view model's field; the row's own
   * value starts undefined. It uses no instance state, so field initialisers can call it before
   * the constructor body runs.
   */
  private input(
    title: string,
    required: boolean,
    hint: string,
    formatters: TextInputFormatter[],
    store: (t: string) => void,
  ): InvoiceInfoItem {
    return new InvoiceInfoItem(
      title,
      required,
      InvoiceInfoItemDataType.input,
      undefined,
      hint,
      formatters,
      [],
      store,
    );
  }

  /**
   * A special invoice is only for a business title, so the choice and its row text are moved
   * together before the rows are rebuilt. Going back to ordinary does not restore the earlier
   * title type.
   */
  changeInvoiceType(kind: InvoiceType): void {
    this.invoiceType = kind;
    this.invoiceTypeItem.value = kind.text;
    if (kind === InvoiceType.special) {
      this.invoiceTitleType = InvoiceTitleType.businessUnit;
      this.invoiceTitleTypeItem.value = InvoiceTitleType.businessUnit.text;
    }
    this.changeUI();
  }

  changeInvoiceWay(method: InvoiceMethod): void {
    // An unchanged method leaves the lists alone, so observers are not woken for nothing.
    if (method === this.invoiceMethod) return;
    this.invoiceMethod = method;
    this.invoiceMethodItem.value = method.text;
    this.changeUI();
  }

  changeInvoiceTitleType(titleType: InvoiceTitleType): void {
    if (titleType === this.invoiceTitleType) return;
    this.invoiceTitleTypeItem.value = titleType.text;
    this.invoiceTitleType = titleType;
    this.changeUI();
  }

  /**
   * Derives both lists from the three choices. The method alone decides the tail: paper brings the
   * three delivery rows, electronic the e-mail row. An ordinary business invoice on paper shows 11
   * invoice rows and 3 delivery rows; made electronic, it shows 12 and none.
   */
  private changeUI(): void {
    const head = [
      this.invoiceTypeItem,
      this.invoiceMethodItem,
      this.invoiceTitleTypeItem,
      this.invoiceTitleItem,
    ];
    const bank = [this.bankNameItem, this.bankAccountItem, this.businessAddressItem, this.businessPhoneItem];
    const business = [...head, this.invoiceTaxNumberItem, ...bank, this.contentItem, this.invoicePriceItem];
    const personal = [...head, this.contentItem, this.invoicePriceItem];
    const postal = [this.receiveNameItem, this.receivePhoneItem, this.receiveAddressItem];
    const paper = this.invoiceMethod === InvoiceMethod.paper;
    const both = [InvoiceTitleType.personal.text, InvoiceTitleType.businessUnit.text];

    if (this.invoiceType === InvoiceType.special) {
      this.invoiceTitleTypeItem.options = [InvoiceTitleType.businessUnit.text];
      this.invoiceTitleTypeItem.value = InvoiceTitleType.businessUnit.text;
      for (const r of bank) r.required = true;
      this.publish(paper ? business : [...business, this.emailItem], paper ? postal : []);
      return;
    }
    this.invoiceTitleTypeItem.options = both;
    if (this.invoiceTitleType === InvoiceTitleType.businessUnit) {
      // The bank rows are shared objects, so the flag left by a special invoice has to be cleared
      // here. The personal branch needs no reset because it does not show them.
      for (const r of bank) r.required = false;
      this.publish(paper ? business : [...business, this.emailItem], paper ? postal : []);
      return;
    }
    this.publish(paper ? personal : [...personal, this.emailItem], paper ? postal : []);
  }

  /**
   * Callers pass freshly built arrays, and the new references are what notify observers, even when
   * the rows inside are the same.
   */
  private publish(invoice: InvoiceInfoItem[], receive: InvoiceInfoItem[]): void {
    this.invoiceInfoItems = invoice;
    this.receiveInfoItems = receive;
  }

  /** The first failed check's message, or null when the form may be sent. */
  checkMessage(): string | null {
    // Goes in display order, so the message is for the topmost failing row. Optional rows are
    // skipped whatever they hold. On a fresh form the three choice rows have no check, so 发票抬头 is
    // the first to fail.
    for (const row of this.invoiceInfoItems) {
      if (!row.required) continue;
      const check = INVOICE_CHECKS[row.title];
      if (check && check[0](this)) return check[1];
    }
    // The required flag is not looked at here: a delivery row is checked whenever it is shown. For
    // an electronic invoice this list is empty.
    for (const row of this.receiveInfoItems) {
      const check = RECEIVE_CHECKS[row.title];
      if (check && check[0](this)) return check[1];
    }
    return null;
  }

  /** The bill as it goes out: only what the three choices include, every other key null. */
  buildBill(): InvoiceAppliedItemModel {
    const bill = new InvoiceAppliedItemModel();
    // The names cross over: billType carries the kind of invoice, while the bill's invoiceType
    // carries the title type. The detail rows read them back the same way.
    bill.billType = this.invoiceType.id;
    bill.invoiceMethod = this.invoiceMethod.id;
    bill.invoiceType = this.invoiceTitleType.id;
    bill.invoiceName = this.title;
    if (this.invoiceTitleType === InvoiceTitleType.businessUnit) {
      bill.accBank = this.bankName;
      bill.accountNo = noSpaces(this.bankAccount);
      bill.enterpriseAddress = this.businessAddress;
      bill.enterprisePhone = noSpaces(this.businessPhone);
      bill.dutyParagraph = noSpaces(this.taxNumber);
    }
    if (this.invoiceMethod === InvoiceMethod.paper) {
      bill.consigneeName = this.receiveName;
      bill.consigneePhone = noSpaces(this.receivePhone);
      bill.consigneeAddress = this.receiveAddress;
    } else {
      bill.email = this.email;
    }
    bill.amount = new JsonNumber(Number.parseInt(this.price, 10));
    // A task without an id goes out as '', so the list stays as long as the task list.
    bill.taskIds = this.tasks.map((t) => t.taskId ?? '');
    return bill;
  }

  /**
   * "申请发票": checks, sends once under the loading overlay and, when the server took it, shows the
   * notice. A tap while an application runs does nothing.
   */
  applyInvoice(): Promise<void> {
    // The check runs inside the single flight too, so a tap during a request brings up no message
    // either. Success and failure both resolve to undefined, so the caller has nothing to catch.
    return this.applying
      .run(async () => {
        const message = this.checkMessage();
        if (message !== null) {
          ToastUtil.showCenter(message);
          return;
        }
        ToastUtil.showLoading();
        try {
          const ok = await this.api().invoiceCreate(this.buildBill());
          // The overlay is cleared before the result is shown; clearing afterwards could take the
          // new message away with it.
          ToastUtil.dismissAll();
          if (ok) this.onApplied(this.invoiceMethod === InvoiceMethod.electronic ? '电子发票' : '纸质发票');
          else ToastUtil.showCenter('网络错误，请稍后重试');
        } finally {
          // When building or sending the bill throws, dismissAll is skipped, so the overlay is
          // closed here.
          if (ToastUtil.isLoading) ToastUtil.hideLoading();
        }
      })
      .then(
        () => undefined,
        // the HTTP layer has shown its message; the form stays as it was for another try
        () => undefined,
      );
  }
}
