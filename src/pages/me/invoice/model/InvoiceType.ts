/** The invoice kind. The wire value (what the bill key "billType" carries) is the member's position plus one, as text. */
export class InvoiceType {
  static readonly ordinary = new InvoiceType('ordinary', '1', '普票');
  static readonly special = new InvoiceType('special', '2', '专票');
  static readonly values: readonly InvoiceType[] = [InvoiceType.ordinary, InvoiceType.special];

  private constructor(
    readonly name: string,
    /** The wire value. */
    readonly id: string,
    /** The display text. */
    readonly text: string,
  ) {}

  toString(): string {
    return `InvoiceType.${this.name}`;
  }
}

/** Lookups of `InvoiceType` members; both give nothing for any other text. */
export const InvoiceTypeExtension = {
  initWithText(text: string | null | undefined): InvoiceType | undefined {
    return InvoiceType.values.find((m) => m.text === text);
  },
  initWithId(id: string | null | undefined): InvoiceType | undefined {
    return InvoiceType.values.find((m) => m.id === id);
  },
};
