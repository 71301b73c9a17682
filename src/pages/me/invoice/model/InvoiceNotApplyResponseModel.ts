/*
 * Wraps the open tasks in the code, data and msg envelope; both `data` and its `list` can be
 * undefined after a successful read.
 */
import { envelopeRecord } from '../../../../models/Envelope';
import { recordAt } from '../../../../models/jsonReaders';
import { InvoiceNotApplyDataModel } from './InvoiceNotApplyDataModel';

/**
 * The whole reply of the tasks not yet invoiced.
 */
export const InvoiceNotApplyResponseModel = envelopeRecord<InvoiceNotApplyDataModel>({
  name: 'InvoiceNotApplyResponseModel',
  order: ['code', 'data', 'msg'],
  data: recordAt(InvoiceNotApplyDataModel.fromJson),
});
/**
 * Makes the constant's name usable as a type.
 */
export type InvoiceNotApplyResponseModel = InstanceType<typeof InvoiceNotApplyResponseModel>;
