/*
 * Wraps the history page in the code, data and msg envelope; `order` fixes the written key order,
 * whatever order the server used.
 */
import { envelopeRecord } from '../../../../models/Envelope';
import { recordAt } from '../../../../models/jsonReaders';
import { InvoiceAppliedDataModel } from './InvoiceAppliedDataModel';

/**
 * The whole reply of one page of the invoice history.
 */
export const InvoiceAppliedResponseModel = envelopeRecord<InvoiceAppliedDataModel>({
  name: 'InvoiceAppliedResponseModel',
  order: ['code', 'data', 'msg'],
  data: recordAt(InvoiceAppliedDataModel.fromJson),
});
/**
 * Makes the constant's name usable as a type.
 */
export type InvoiceAppliedResponseModel = InstanceType<typeof InvoiceAppliedResponseModel>;
