import { HomeWriterTaskItem } from './HomeWriterTaskItem';
import { recordListAt } from './jsonReaders';
import { pageRecord } from './PageReply';

/**
 * One page of the task hall: the server's page keys, with "list" read into task records. Its
 * "total" (tasks over all pages) is what the list stores page on to.
 */
export const HomeWriterTaskData = pageRecord<
  HomeWriterTaskItem[],
  | 'total'
  | 'list'
  | 'pageNum'
  | 'pageSize'
  | 'size'
  | 'startRow'
  | 'endRow'
  | 'pages'
  | 'prePage'
  | 'nextPage'
  | 'isFirstPage'
  | 'isLastPage'
  | 'hasPreviousPage'
  | 'hasNextPage'
  | 'navigatePages'
  | 'navigatepageNums'
  | 'navigateFirstPage'
  | 'navigateLastPage'
>({
  name: 'HomeWriterTaskData',
  list: recordListAt(HomeWriterTaskItem.fromJson),
  keys: [
    'total',
    'list',
    'pageNum',
    'pageSize',
    'size',
    'startRow',
    'endRow',
    'pages',
    'prePage',
    'nextPage',
    'isFirstPage',
    'isLastPage',
    'hasPreviousPage',
    'hasNextPage',
    'navigatePages',
    'navigatepageNums',
    'navigateFirstPage',
    'navigateLastPage',
  ],
});
export type HomeWriterTaskData = InstanceType<typeof HomeWriterTaskData>;
