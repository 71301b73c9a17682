import { envelopeRecord } from '../../../../models/Envelope';
import { recordListAt } from '../../../../models/jsonReaders';
import { WriterGrowingCategoryModel } from './WriterGrowingCategoryModel';

/**
 * The whole reply of the growth tasks, grouped by category. Every key is required: the reader fails
 * on a missing, null or mistyped key, and reading a field of a hand-made record that was never set
 * fails as well.
 */
export const WriterGrowingModel = envelopeRecord<WriterGrowingCategoryModel[], 'code' | 'msg' | 'data'>({
  name: 'WriterGrowingModel',
  order: ['code', 'msg', 'data'],
  data: recordListAt(WriterGrowingCategoryModel.fromJson),
  required: ['code', 'msg', 'data'],
});
export type WriterGrowingModel = InstanceType<typeof WriterGrowingModel>;
