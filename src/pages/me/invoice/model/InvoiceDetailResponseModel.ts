/*
 * Wraps one detailed bill in the code, data and msg envelope; a null "data" reads as undefined, so
 * callers must check for it.
 */
import { envelopeRecord } from '../../../../models/Envelope';
import { recordAt } from '../../../../models/jsonReaders';
import { InvoiceDetailModel } from './InvoiceDetailModel';

/**
 * The whole reply of one bill with its tasks.
 */
export const InvoiceDetailResponseModel = envelopeRecord<InvoiceDetailModel>({
  name: 'InvoiceDetailResponseModel',
  order: ['code', 'data', 'msg'],
  data: recordAt(InvoiceDetailModel.fromJson),
});
/**
 * Makes the constant's name usable as a type.
 */
export type InvoiceDetailResponseModel = InstanceType<typeof InvoiceDetailResponseModel>;
