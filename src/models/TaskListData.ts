import { recordListAt } from './jsonReaders';
import { pageRecord } from './PageReply';
import { TaskListDataItem } from './TaskListDataItem';

/**
 * One page of tasks: the server's page keys, with "list" read into task records.
 */
export const TaskListData = pageRecord<TaskListDataItem[]>({
  name: 'TaskListData',
  list: recordListAt(TaskListDataItem.fromJson),
});
export type TaskListData = InstanceType<typeof TaskListData>;
