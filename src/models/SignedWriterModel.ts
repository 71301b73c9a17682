import { JsonObject } from '../data/network/json';
import { asObject, mustBeSet, readInt, readText, required, writeRecord } from './jsonReaders';

/**
 * A writer of the customer's roster, or one that can be signed. Every key but "id" and "avatar" is
 * required: the reader fails on a missing, null or mistyped one, and so does reading a field of a
 * hand-made record that was never set.
 */
export class SignedWriterModel {
  private _nickName?: string;
  private _levelName?: string;
  private _signedUserId?: number;
  private _levelSerial?: number;
  private _identificationFlag?: number;
  private _collaborations?: number;
  private _serviceNum?: number;
  private _signed?: number;
  /** The signing's own id, used to terminate it; absent for a writer not signed yet. */
  id?: number;
  /** "" when the server sends none. */
  avatar = '';

  get nickName(): string {
    return mustBeSet(this._nickName, 'nickName');
  }
  set nickName(value: string) {
    this._nickName = value;
  }

  get levelName(): string {
    return mustBeSet(this._levelName, 'levelName');
  }
  set levelName(value: string) {
    this._levelName = value;
  }

  /** The writer's user id: what signing by id and appointing to a task send. */
  get signedUserId(): number {
    return mustBeSet(this._signedUserId, 'signedUserId');
  }
  set signedUserId(value: number) {
    this._signedUserId = value;
  }

  get levelSerial(): number {
    return mustBeSet(this._levelSerial, 'levelSerial');
  }
  set levelSerial(value: number) {
    this._levelSerial = value;
  }

  /** 1 when the writer's identity is verified. */
  get identificationFlag(): number {
    return mustBeSet(this._identificationFlag, 'identificationFlag');
  }
  set identificationFlag(value: number) {
    this._identificationFlag = value;
  }

  get collaborations(): number {
    return mustBeSet(this._collaborations, 'collaborations');
  }
  set collaborations(value: number) {
    this._collaborations = value;
  }

  get serviceNum(): number {
    return mustBeSet(this._serviceNum, 'serviceNum');
  }
  set serviceNum(value: number) {
    this._serviceNum = value;
  }

  /** Whether this customer has signed the writer (1) or not (0). */
  get signed(): number {
    return mustBeSet(this._signed, 'signed');
  }
  set signed(value: number) {
    this._signed = value;
  }

  /** The level caption every writer row shows: "LV." + the level serial + " " + the level name. */
  get usedLevel(): string {
    return `LV.${this.levelSerial} ${this.levelName}`;
  }

  static fromJson(json: unknown): SignedWriterModel {
    const j = asObject(json, 'SignedWriterModel');
    const r = new SignedWriterModel();
    r._nickName = required(j, 'nickName', readText);
    r._levelName = required(j, 'levelName', readText);
    r._signedUserId = required(j, 'signedUserId', readInt);
    r._levelSerial = required(j, 'levelSerial', readInt);
    r._identificationFlag = required(j, 'identificationFlag', readInt);
    r._collaborations = required(j, 'collaborations', readInt);
    r._serviceNum = required(j, 'serviceNum', readInt);
    r._signed = required(j, 'signed', readInt);
    r.id = readInt(j, 'id');
    r.avatar = readText(j, 'avatar') ?? '';
    return r;
  }

  /** The name the writer pages read it by. */
  static fromMap(json: unknown): SignedWriterModel {
    return SignedWriterModel.fromJson(json);
  }

  toJson(): JsonObject {
    return writeRecord([
      ['nickName', this._nickName],
      ['levelName', this._levelName],
      ['signedUserId', this._signedUserId],
      ['levelSerial', this._levelSerial],
      ['identificationFlag', this._identificationFlag],
      ['collaborations', this._collaborations],
      ['serviceNum', this._serviceNum],
      ['signed', this._signed],
      ['id', this.id],
      ['avatar', this.avatar],
    ]);
  }
}
