import { JsonObject } from '../data/network/json';
import { asObject, readText, writeRecord } from './jsonReaders';

/** The target of a system notice: the record it is about and the notice type ("1" to "18") that picks the page. */
export class QorPushMessage {
  id?: string;
  type?: string;

  constructor(init: { id?: string; type?: string } = {}) {
    this.id = init.id;
    this.type = init.type;
  }

  static fromJson(json: unknown): QorPushMessage {
    const j = asObject(json, 'QorPushMessage');
    return new QorPushMessage({ id: readText(j, 'id'), type: readText(j, 'type') });
  }

  toJson(): JsonObject {
    return writeRecord([
      ['id', this.id],
      ['type', this.type],
    ]);
  }
}
