import { JsonObject } from '../data/network/json';
import { asObject, readText, writeRecord } from './jsonReaders';

/** One completed deal of the customer home's ticker. */
export class TransactionInformation {
  title?: string;
  /** The amount as the server writes it: a text, not a number. */
  excutorPrice?: string;
  /** A date-time text; the ticker shows its first ten characters, the date. */
  taskSuccessTime?: string;

  static fromJson(json: unknown): TransactionInformation {
    const j = asObject(json, 'TransactionInformation');
    const r = new TransactionInformation();
    r.title = readText(j, 'title');
    r.excutorPrice = readText(j, 'excutorPrice');
    r.taskSuccessTime = readText(j, 'taskSuccessTime');
    return r;
  }

  toJson(): JsonObject {
    return writeRecord([
      ['title', this.title],
      ['excutorPrice', this.excutorPrice],
      ['taskSuccessTime', this.taskSuccessTime],
    ]);
  }
}
