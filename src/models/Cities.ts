import { CityItem } from './CityItem';
import { envelopeRecord } from './Envelope';
import { recordListAt } from './jsonReaders';

/**
 * The reply of the region tree; "data" holds the provinces. Every key is required: the reader fails
 * on a missing, null or mistyped key, and reading a field of a hand-made record that was never set fails as well.
 */
export const Cities = envelopeRecord<CityItem[], 'code' | 'data' | 'msg'>({
  name: 'Cities',
  order: ['code', 'data', 'msg'],
  data: recordListAt(CityItem.fromJson),
  required: ['code', 'data', 'msg'],
});
export type Cities = InstanceType<typeof Cities>;
