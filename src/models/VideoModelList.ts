import { envelopeRecord } from './Envelope';
import { recordListAt } from './jsonReaders';
import { VideoModel } from './VideoModel';

/**
 * The reply of the introduction videos. Every key is required: the reader fails on a missing, null
 * or mistyped key, and reading a field of a hand-made record that was never set fails as well.
 */
export const VideoModelList = envelopeRecord<VideoModel[], 'code' | 'data' | 'msg'>({
  name: 'VideoModelList',
  order: ['code', 'data', 'msg'],
  data: recordListAt(VideoModel.fromJson),
  required: ['code', 'data', 'msg'],
});
export type VideoModelList = InstanceType<typeof VideoModelList>;
