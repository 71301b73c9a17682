/*
 * Builds the reply class whose "data" goes through `HomeWriterTaskData.fromJson`, so one read
 * yields the envelope together with its decoded page.
 */
import { envelopeRecord } from './Envelope';
import { HomeWriterTaskData } from './HomeWriterTaskData';
import { recordAt } from './jsonReaders';

/**
 * The reply envelope of one task-hall page.
 */
export const HomeWriterTask = envelopeRecord<HomeWriterTaskData>({
  name: 'HomeWriterTask',
  order: ['code', 'msg', 'data'],
  data: recordAt(HomeWriterTaskData.fromJson),
});
/**
 * Shares its name with the constant, so one import serves as both value and type.
 */
export type HomeWriterTask = InstanceType<typeof HomeWriterTask>;
