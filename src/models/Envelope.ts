/**
 * The one reply envelope of the server: "code" (number), "msg" (text) and "data", whose type each
 * reply gives. Every envelope record is made here by `envelopeRecord`, never written out by hand:
 *
 *     export const Cities = envelopeRecord<CityItem[], 'code' | 'data' | 'msg'>({
 *       name: 'Cities',
 *       order: ['code', 'data', 'msg'],
 *       data: recordListAt(CityItem.fromJson),
 *       required: ['code', 'data', 'msg'],
 *     });
 *     export type Cities = InstanceType<typeof Cities>;
 *
 * The record follows the shared record rules: a missing or null key leaves its field absent, a value
 * of another JSON type fails the read with `JsonReadError`. A key named in `required` also fails the
 * read when it is missing or null, and reading its field before it was set fails as well. The writer
 * writes the three keys in `order`, absent ones as null.
 */
import { JsonNumber, JsonObject } from '../data/network/json';
import { asObject, KeyReader, readNum, readText, writeRecord } from './jsonReaders';
import { defineSlotFields, readSlots, slotOf, type Slots } from './slotFields';

export type EnvelopeKey = 'code' | 'msg' | 'data';

interface EnvelopeFields<D> {
  code: JsonNumber;
  msg: string;
  data: D;
}

/** An envelope whose keys `R` are required (typed as always there) and whose other keys are optional. */
export type Envelope<D, R extends EnvelopeKey = never> = { [K in R]: EnvelopeFields<D>[K] } & {
  [K in Exclude<EnvelopeKey, R>]?: EnvelopeFields<D>[K];
} & { toJson(): JsonObject };

export interface EnvelopeRules<D, R extends EnvelopeKey> {
  /** The record's name, as read errors give it. */
  name: string;
  /** The three keys in the order of the reader and the writer. */
  order: readonly [EnvelopeKey, EnvelopeKey, EnvelopeKey];
  /** Reads "data"; missing or null gives undefined unless the key is required. */
  data: KeyReader<D>;
  /** Keys that must be present and not null; their fields fail when read unset. */
  required?: readonly R[];
  /** The writer reads through the fields, so that writing a record with a required field unset fails. */
  checkedWrite?: boolean;
}

export interface EnvelopeClass<D, R extends EnvelopeKey> {
  new (): Envelope<D, R>;
  /** Reads a reply; may be handed around unbound (`typedReply(reply, Cities.fromJson)`). */
  fromJson(json: unknown): Envelope<D, R>;
  readonly rules: EnvelopeRules<D, R>;
}

/** Makes the record class of one envelope; see the module comment. */
export function envelopeRecord<D, R extends EnvelopeKey = never>(
  rules: EnvelopeRules<D, R>,
): EnvelopeClass<D, R> {
  if (new Set(rules.order).size !== 3)
    throw new TypeError(`${rules.name}: order must name code, msg and data`);
  const readers: Record<EnvelopeKey, KeyReader<unknown>> = { code: readNum, msg: readText, data: rules.data };
  const requiredKeys = new Set<string>(rules.required ?? []);

  class EnvelopeRecord {
    _code?: JsonNumber = undefined;
    _msg?: string = undefined;
    _data?: D = undefined;

    static readonly rules = rules;

    static fromJson = (json: unknown): EnvelopeRecord => {
      const j = asObject(json, rules.name);
      const r = new EnvelopeRecord();
      readSlots(j, r as unknown as Slots, rules.order, (key) => readers[key as EnvelopeKey], requiredKeys);
      return r;
    };

    toJson(): JsonObject {
      const fields = this as unknown as Slots;
      return writeRecord(
        rules.order.map((key) => [key, rules.checkedWrite ? fields[key] : fields[slotOf(key)]]),
      );
    }
  }

  defineSlotFields(EnvelopeRecord.prototype, ['code', 'msg', 'data'], requiredKeys);
  Object.defineProperty(EnvelopeRecord, 'name', { value: rules.name });
  return EnvelopeRecord as unknown as EnvelopeClass<D, R>;
}
