import { JsonNumber, JsonObject } from '../data/network/json';
import { AuthenticationInformationModel } from './AuthenticationInformationModel';
import { asObject, readNum, readRecord, readText, writeRecord } from './jsonReaders';

/** The whole reply of the verification request; "data" is absent while the user has no verification. */
export class QueryAuthenticationInformation {
  code?: JsonNumber;
  data?: AuthenticationInformationModel;
  msg?: string;

  static fromJson(json: unknown): QueryAuthenticationInformation {
    const j = asObject(json, 'QueryAuthenticationInformation');
    const r = new QueryAuthenticationInformation();
    r.code = readNum(j, 'code');
    r.data = readRecord(j, 'data', AuthenticationInformationModel.fromJson);
    r.msg = readText(j, 'msg');
    return r;
  }

  toJson(): JsonObject {
    return writeRecord([
      ['code', this.code],
      ['data', this.data],
      ['msg', this.msg],
    ]);
  }
}
