import { recordListAt } from './jsonReaders';
import { pageRecord } from './PageReply';
import { TransactionInformation } from './TransactionInformation';

/**
 * The "data" of the deals reply. Its one key is required: the reader fails on a missing, null or
 * mistyped "list", and reading the field of a hand-made record that was never set fails as well.
 */
export const TransactionInformationList = pageRecord<TransactionInformation[], 'list', 'list'>({
  name: 'TransactionInformationList',
  list: recordListAt(TransactionInformation.fromJson),
  keys: ['list'],
  required: ['list'],
});
export type TransactionInformationList = InstanceType<typeof TransactionInformationList>;
