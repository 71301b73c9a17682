import { envelopeRecord } from './Envelope';
import { recordListAt } from './jsonReaders';
import { ReasonModel } from './ReasonModel';

/**
 * The reply of the after-sale reason list. Every key is required: the reader fails on a missing,
 * null or mistyped key, and reading or writing a field that was never set fails as well.
 */
export const AfterSaleReasonModelList = envelopeRecord<ReasonModel[], 'code' | 'msg' | 'data'>({
  name: 'AfterSaleReasonModelList',
  order: ['code', 'msg', 'data'],
  data: recordListAt(ReasonModel.fromJson),
  required: ['code', 'msg', 'data'],
  checkedWrite: true,
});
export type AfterSaleReasonModelList = InstanceType<typeof AfterSaleReasonModelList>;
