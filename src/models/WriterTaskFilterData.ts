import { JsonObject, orderedEntries } from '../data/network/json';
import { asObject, readObject, writeRecord } from './jsonReaders';

/**
 * The four option groups of the task-hall filter, each mapping an option key to its label. A
 * choice is identified by its position in the order the server sent, so every group keeps that
 * order as parsed; it must never be rebuilt as a plain (integer-key sorted) object.
 */
export class WriterTaskFilterData {
  /** Remaining time to the deadline (single choice). */
  leaveEndTime?: JsonObject;
  /** Task amount (single choice). */
  taskPrice?: JsonObject;
  /** Task type (several choices). */
  taskType?: JsonObject;
  /** Industry (several choices). */
  industryType?: JsonObject;

  static fromJson(json: unknown): WriterTaskFilterData {
    const j = asObject(json, 'WriterTaskFilterData');
    const r = new WriterTaskFilterData();
    r.leaveEndTime = readObject(j, 'leaveEndTime');
    r.taskPrice = readObject(j, 'taskPrice');
    r.taskType = readObject(j, 'taskType');
    r.industryType = readObject(j, 'industryType');
    return r;
  }

  /** The [key, label] pairs of one group in the server's order; nothing for an absent group. */
  static optionsOf(group: JsonObject | undefined): [string, unknown][] {
    return group ? orderedEntries(group) : [];
  }

  toJson(): JsonObject {
    return writeRecord([
      ['leaveEndTime', this.leaveEndTime],
      ['taskPrice', this.taskPrice],
      ['taskType', this.taskType],
      ['industryType', this.industryType],
    ]);
  }
}
