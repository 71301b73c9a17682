import { recordListAt } from '../../../../models/jsonReaders';
import { PageKey, pageRecord } from '../../../../models/PageReply';
import { WriterExperienceItem } from './WriterExperienceItem';

/**
 * One page of the growth-value history. "list" is required; the other keys are optional. The
 * history stops loading after the page whose "isLastPage" is true.
 */
export const WriterExperienceTotalInfoModel = pageRecord<WriterExperienceItem[], PageKey, 'list'>({
  name: 'WriterExperienceTotalInfoModel',
  list: recordListAt(WriterExperienceItem.fromJson),
  required: ['list'],
});
export type WriterExperienceTotalInfoModel = InstanceType<typeof WriterExperienceTotalInfoModel>;
