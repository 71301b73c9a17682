/*
 * Defines the filter reply through envelopeRecord without naming required keys, so a null "data"
 * reads as undefined and callers must allow for that.
 */
import { envelopeRecord } from './Envelope';
import { recordAt } from './jsonReaders';
import { WriterTaskFilterData } from './WriterTaskFilterData';

/**
 * The reply envelope of the task-hall filter options.
 */
export const WriterTaskFilter = envelopeRecord<WriterTaskFilterData>({
  name: 'WriterTaskFilter',
  order: ['code', 'data', 'msg'],
  data: recordAt(WriterTaskFilterData.fromJson),
});
export type WriterTaskFilter = InstanceType<typeof WriterTaskFilter>;
