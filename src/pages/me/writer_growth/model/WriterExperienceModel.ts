import { envelopeRecord } from '../../../../models/Envelope';
import { recordAt } from '../../../../models/jsonReaders';
import { WriterExperienceTotalInfoModel } from './WriterExperienceTotalInfoModel';

/**
 * The whole reply of one page of the growth-value history; "code" and "msg" are required, "data"
 * is absent when the reply carries no page.
 */
export const WriterExperienceModel = envelopeRecord<WriterExperienceTotalInfoModel, 'code' | 'msg'>({
  name: 'WriterExperienceModel',
  order: ['code', 'msg', 'data'],
  data: recordAt(WriterExperienceTotalInfoModel.fromJson),
  required: ['code', 'msg'],
});
export type WriterExperienceModel = InstanceType<typeof WriterExperienceModel>;
