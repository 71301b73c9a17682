import { envelopeRecord } from './Envelope';
import { recordAt } from './jsonReaders';
import { PageInfo } from './PageInfo';

/**
 * The reply envelope of one tender-notice page; its "list" stays raw for the stores to read.
 */
export const HomeBiddingList = envelopeRecord<PageInfo>({
  name: 'HomeBiddingList',
  order: ['code', 'msg', 'data'],
  data: recordAt(PageInfo.fromJson),
});
export type HomeBiddingList = InstanceType<typeof HomeBiddingList>;
