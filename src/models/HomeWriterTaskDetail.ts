import { envelopeRecord } from './Envelope';
import { recordAt } from './jsonReaders';
import { Task } from './Task';

/**
 * The reply envelope of the writer's task detail; its task is the whole content of the page.
 */
export const HomeWriterTaskDetail = envelopeRecord<Task>({
  name: 'HomeWriterTaskDetail',
  order: ['code', 'msg', 'data'],
  data: recordAt(Task.fromJson),
});
export type HomeWriterTaskDetail = InstanceType<typeof HomeWriterTaskDetail>;
