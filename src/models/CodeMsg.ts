import { envelopeRecord } from './Envelope';
import { readBool } from './jsonReaders';

/**
 * The take-order reply. Every key is required: the reader fails on a missing, null or mistyped key,
 * and reading a field of a hand-made record that was never set fails as well.
 */
export const CodeMsg = envelopeRecord<boolean, 'code' | 'data' | 'msg'>({
  name: 'CodeMsg',
  order: ['code', 'data', 'msg'],
  data: readBool,
  required: ['code', 'data', 'msg'],
});
export type CodeMsg = InstanceType<typeof CodeMsg>;
