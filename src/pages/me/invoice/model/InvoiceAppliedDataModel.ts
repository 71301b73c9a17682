/*
 * Builds the page class with `pageRecord`, reading each row through
 * `InvoiceAppliedItemModel.fromJson`, so one malformed bill fails the whole page.
 */
import { recordListAt } from '../../../../models/jsonReaders';
import { pageRecord } from '../../../../models/PageReply';
import { InvoiceAppliedItemModel } from './InvoiceAppliedItemModel';

/**
 * One page of the invoice history.
 */
export const InvoiceAppliedDataModel = pageRecord<
  InvoiceAppliedItemModel[],
  'list' | 'hasNextPage' | 'hasPreviousPage' | 'isFirstPage' | 'isLastPage' | 'total'
>({
  name: 'InvoiceAppliedDataModel',
  list: recordListAt(InvoiceAppliedItemModel.fromJson),
  keys: ['list', 'hasNextPage', 'hasPreviousPage', 'isFirstPage', 'isLastPage', 'total'],
});
/**
 * Lets the name serve as a type too, since the constant is only a value.
 */
export type InvoiceAppliedDataModel = InstanceType<typeof InvoiceAppliedDataModel>;
