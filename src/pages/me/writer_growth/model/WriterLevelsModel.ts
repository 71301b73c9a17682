import { envelopeRecord } from '../../../../models/Envelope';
import { recordListAt, required } from '../../../../models/jsonReaders';
import { WriterLevelItem } from './WriterLevelItem';

/**
 * The whole reply of the writer levels. "code", "msg" and the list "data" are required; an empty
 * list leaves `data` absent, so the screen treats it as no levels. The top level learns the upgrade
 * value of the level below it, which decides whether the writer has reached it.
 */
export const WriterLevelsModel = envelopeRecord<WriterLevelItem[], 'code' | 'msg'>({
  name: 'WriterLevelsModel',
  order: ['code', 'msg', 'data'],
  data: (json, key) => {
    const levels = required(json, key, recordListAt(WriterLevelItem.fromJson));
    WriterLevelItem.linkTopLevels(levels);
    return levels.length > 0 ? levels : undefined;
  },
  required: ['code', 'msg'],
});
export type WriterLevelsModel = InstanceType<typeof WriterLevelsModel>;
