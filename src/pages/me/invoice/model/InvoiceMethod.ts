/** How the invoice is delivered. The wire value (what the bill key "invoiceMethod" carries) is the member's position plus one, as text. */
export class InvoiceMethod {
  static readonly electronic = new InvoiceMethod('electronic', '1', '电子');
  static readonly paper = new InvoiceMethod('paper', '2', '纸质');
  static readonly values: readonly InvoiceMethod[] = [InvoiceMethod.electronic, InvoiceMethod.paper];

  private constructor(
    readonly name: string,
    /** The wire value. */
    readonly id: string,
    /** The display text. */
    readonly text: string,
  ) {}

  toString(): string {
    return `InvoiceMethod.${this.name}`;
  }
}

/** Lookups of `InvoiceMethod` members; both give nothing for any other text. */
export const InvoiceMethodExtension = {
  initWithText(text: string | null | undefined): InvoiceMethod | undefined {
    return InvoiceMethod.values.find((m) => m.text === text);
  },
  initWithId(id: string | null | undefined): InvoiceMethod | undefined {
    return InvoiceMethod.values.find((m) => m.id === id);
  },
};
