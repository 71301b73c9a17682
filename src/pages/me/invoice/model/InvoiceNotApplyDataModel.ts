/*
 * Builds the task page with `pageRecord`, keeping only "list"; the list is undefined when the
 * reply lacks it, not empty.
 */
import { recordListAt } from '../../../../models/jsonReaders';
import { pageRecord } from '../../../../models/PageReply';
import { InvoiceNotApplyItemModel } from './InvoiceNotApplyItemModel';

/**
 * The tasks not yet invoiced, in server order.
 */
export const InvoiceNotApplyDataModel = pageRecord<InvoiceNotApplyItemModel[], 'list'>({
  name: 'InvoiceNotApplyDataModel',
  list: recordListAt(InvoiceNotApplyItemModel.fromJson),
  keys: ['list'],
});
/**
 * Makes the constant's name usable as a type.
 */
export type InvoiceNotApplyDataModel = InstanceType<typeof InvoiceNotApplyDataModel>;
