import { envelopeRecord } from './Envelope';
import { ImGroupMsgItem } from './ImGroupMsgItem';
import { recordListAt } from './jsonReaders';

/**
 * The reply of the conversation list. Every key is required: the reader fails on a missing, null or
 * mistyped key, and reading a field of a hand-made record that was never set fails as well.
 */
export const ImGroupMsg = envelopeRecord<ImGroupMsgItem[], 'code' | 'data' | 'msg'>({
  name: 'ImGroupMsg',
  order: ['code', 'data', 'msg'],
  data: recordListAt(ImGroupMsgItem.fromJson),
  required: ['code', 'data', 'msg'],
});
export type ImGroupMsg = InstanceType<typeof ImGroupMsg>;
