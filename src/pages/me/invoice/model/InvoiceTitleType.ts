/** Whom the invoice is made out to. The wire value (what the bill key "invoiceType" carries) is the member's position plus one, as text. */
export class InvoiceTitleType {
  static readonly personal = new InvoiceTitleType('personal', '1', '个人');
  static readonly businessUnit = new InvoiceTitleType('businessUnit', '2', '企业单位');
  static readonly values: readonly InvoiceTitleType[] = [
    InvoiceTitleType.personal,
    InvoiceTitleType.businessUnit,
  ];

  private constructor(
    readonly name: string,
    /** The wire value. */
    readonly id: string,
    /** The display text. */
    readonly text: string,
  ) {}

  toString(): string {
    return `InvoiceTitleType.${this.name}`;
  }
}

/** Lookups of `InvoiceTitleType` members; both give nothing for any other text. */
export const InvoiceTitleTypeExtension = {
  initWithText(text: string | null | undefined): InvoiceTitleType | undefined {
    return InvoiceTitleType.values.find((m) => m.text === text);
  },
  initWithId(id: string | null | undefined): InvoiceTitleType | undefined {
    return InvoiceTitleType.values.find((m) => m.id === id);
  },
};
