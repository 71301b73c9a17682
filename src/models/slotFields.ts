import type { JsonObject } from '../data/network/json';
import { type KeyReader, mustBeSet, required as requiredKey } from './jsonReaders';

/**
 * The field machinery of the generic records (the reply envelope, the page object), whose keys are
 * known only when the record class is made: each key's value sits in a slot `_key`, and the field
 * `key` reads and writes that slot.
 */
export type Slots = Record<string, unknown>;

/** The slot that holds a key's value. */
export const slotOf = <K extends string>(key: K) => `_${key}` as const;

/** Reads each key into its slot in the given order; a required key fails the read when missing or null. */
export function readSlots(
  j: JsonObject,
  target: Slots,
  keys: readonly string[],
  readerOf: (key: string) => KeyReader<unknown>,
  requiredKeys: ReadonlySet<string>,
): void {
  for (const key of keys) {
    const read = readerOf(key);
    target[slotOf(key)] = requiredKeys.has(key) ? requiredKey(j, key, read) : read(j, key);
  }
}

/** Gives the prototype a field per key over its slot; a required key's field fails when read unset. */
export function defineSlotFields(
  prototype: object,
  keys: readonly string[],
  requiredKeys: ReadonlySet<string>,
): void {
  for (const key of keys) {
    Object.defineProperty(prototype, key, {
      get(this: Slots) {
        const value = this[slotOf(key)];
        return requiredKeys.has(key) ? mustBeSet(value, key) : value;
      },
      set(this: Slots, value: unknown) {
        this[slotOf(key)] = value;
      },
      enumerable: false,
      configurable: true,
    });
  }
}
