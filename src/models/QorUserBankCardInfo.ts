import { JsonNumber, JsonObject, parseJson } from '../data/network/json';
import { asObject, mustBeSet, readNum, readText, required, writeRecord } from './jsonReaders';

/**
 * The bank information of a card, carried as JSON text in the card's "cardInfo". Every key is
 * required: the reader fails on a missing, null or mistyped key, and reading a field of a hand-made
 * record that was never set fails as well. "BankId" and "Icon" begin with a capital letter.
 */
export class QorUserBankCardInfo {
  private _bankName?: string;
  private _BankId?: JsonNumber;
  private _type?: string;
  private _cardname?: string;
  private _tel?: string;
  private _Icon?: string;

  /** Shown as the card's title. */
  get bankName(): string {
    return mustBeSet(this._bankName, 'bankName');
  }
  set bankName(value: string) {
    this._bankName = value;
  }

  get BankId(): JsonNumber {
    return mustBeSet(this._BankId, 'BankId');
  }
  set BankId(value: JsonNumber) {
    this._BankId = value;
  }

  /** The card kind, shown under the title. */
  get type(): string {
    return mustBeSet(this._type, 'type');
  }
  set type(value: string) {
    this._type = value;
  }

  get cardname(): string {
    return mustBeSet(this._cardname, 'cardname');
  }
  set cardname(value: string) {
    this._cardname = value;
  }

  get tel(): string {
    return mustBeSet(this._tel, 'tel');
  }
  set tel(value: string) {
    this._tel = value;
  }

  get Icon(): string {
    return mustBeSet(this._Icon, 'Icon');
  }
  set Icon(value: string) {
    this._Icon = value;
  }

  static fromJson(json: unknown): QorUserBankCardInfo {
    const j = asObject(json, 'QorUserBankCardInfo');
    const r = new QorUserBankCardInfo();
    r._bankName = required(j, 'bankName', readText);
    r._BankId = required(j, 'BankId', readNum);
    r._type = required(j, 'type', readText);
    r._cardname = required(j, 'cardname', readText);
    r._tel = required(j, 'tel', readText);
    r._Icon = required(j, 'Icon', readText);
    return r;
  }

  /** Reads the JSON text of a card's "cardInfo"; text that is not JSON fails with `JsonSyntaxError`. */
  static fromJsonText(text: string): QorUserBankCardInfo {
    return QorUserBankCardInfo.fromJson(parseJson(text));
  }

  toJson(): JsonObject {
    return writeRecord([
      ['bankName', this._bankName],
      ['BankId', this._BankId],
      ['type', this._type],
      ['cardname', this._cardname],
      ['tel', this._tel],
      ['Icon', this._Icon],
    ]);
  }
}
