import { recordListAt } from './jsonReaders';
import { pageRecord } from './PageReply';
import { QorFileItem } from './QorFileItem';

/** A page of stored files, as My Space lists them. */
export const QorFilePage = pageRecord<QorFileItem[]>({
  name: 'QorFilePage',
  list: recordListAt(QorFileItem.fromJson),
});
export type QorFilePage = InstanceType<typeof QorFilePage>;
