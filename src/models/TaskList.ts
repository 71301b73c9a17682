/*
 * Declares the task-list reply as an envelope around one page record.
 */
import { envelopeRecord } from './Envelope';
import { recordAt } from './jsonReaders';
import { TaskListData } from './TaskListData';

/**
 * The reply of the task-list requests.
 */
export const TaskList = envelopeRecord<TaskListData>({
  name: 'TaskList',
  order: ['code', 'data', 'msg'],
  data: recordAt(TaskListData.fromJson),
});
/**
 * The constant is only a value; this lets its name serve as a type.
 */
export type TaskList = InstanceType<typeof TaskList>;
