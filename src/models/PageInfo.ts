import { readList } from './jsonReaders';
import { pageRecord } from './PageReply';

/**
 * The server's page object. "list" stays raw JSON: each caller decodes the items into its own record.
 */
export const PageInfo = pageRecord<unknown[]>({
  name: 'PageInfo',
  list: readList,
});
export type PageInfo = InstanceType<typeof PageInfo>;
