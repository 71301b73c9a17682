import { recordListAt } from './jsonReaders';
import { pageRecord } from './PageReply';
import { SignedWriterModel } from './SignedWriterModel';

const Page = pageRecord<
  SignedWriterModel[],
  'list' | 'hasNextPage' | 'total',
  'list' | 'hasNextPage' | 'total',
  number
>({
  name: 'SignedWriterListModel',
  list: recordListAt(SignedWriterModel.fromJson),
  keys: ['list', 'hasNextPage', 'total'],
  required: ['list', 'hasNextPage', 'total'],
  integers: true,
});

/**
 * A page of writers. All three keys are required: the reader fails on a missing, null or mistyped
 * one ("total" must be an integer), and so does reading a field of a hand-made record that was never
 * set. The lists ask for a further page only while "hasNextPage" is true.
 */
export const SignedWriterListModel = Object.assign(Page, {
  /** The name the writer pages read it by. */
  fromMap: (json: unknown) => Page.fromJson(json),
});
export type SignedWriterListModel = InstanceType<typeof Page>;
