/*
 * Runs one set of checks over the three two-member invoice enums and their lookups, since they
 * share the same shape and the same wire values.
 */
import { InvoiceMethod, InvoiceMethodExtension } from './InvoiceMethod';
import { InvoiceTitleType, InvoiceTitleTypeExtension } from './InvoiceTitleType';
import { InvoiceType, InvoiceTypeExtension } from './InvoiceType';

type Member = { id: string; text: string; toString(): string };
/**
 * The common shape of the three lookup objects, which lets the table pass them in as `ext`.
 */
type Lookups = {
  initWithText(t: string | null | undefined): Member | undefined;
  initWithId(i: string | null | undefined): Member | undefined;
};

// Each row gives the enum's name, its lookups, its two members in wire order and their display
// texts.
describe.each<[string, Lookups, Member, Member, string, string]>([
  ['InvoiceType', InvoiceTypeExtension, InvoiceType.ordinary, InvoiceType.special, '普票', '专票'],
  ['InvoiceMethod', InvoiceMethodExtension, InvoiceMethod.electronic, InvoiceMethod.paper, '电子', '纸质'],
  [
    'InvoiceTitleType',
    InvoiceTitleTypeExtension,
    InvoiceTitleType.personal,
    InvoiceTitleType.businessUnit,
    '个人',
    '企业单位',
  ],
])('%s', (name, ext, first, second, firstText, secondText) => {
  it('numbers its members "1" and "2" on the wire and names them like the enum', () => {
    expect([first.id, first.text, second.id, second.text]).toEqual(['1', firstText, '2', secondText]);
    expect(String(first)).toMatch(new RegExp(`^${name}\\.\\w+$`));
  });

  // Text '1' finds nothing, which shows that the two lookups do not fall back on each other, and
  // '0' and '3' bound the valid wire values.
  it('finds members by display text and by wire value, nothing for anything else', () => {
    expect([ext.initWithText(firstText), ext.initWithText(secondText)]).toEqual([first, second]);
    expect([ext.initWithId('1'), ext.initWithId('2')]).toEqual([first, second]);
    expect([
      ext.initWithId('0'),
      ext.initWithId('3'),
      ext.initWithId(undefined),
      ext.initWithText(''),
      ext.initWithText('1'),
    ]).toEqual([undefined, undefined, undefined, undefined, undefined]);
  });
});
