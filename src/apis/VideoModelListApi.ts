import type { DioClient } from '../data/network/DioClient';
import { VideoModel } from '../models/VideoModel';
import { VideoModelList } from '../models/VideoModelList';
import { decoding, typedReply } from './apiUnwrap';

/** The product-introduction videos of the customer home. */
export class VideoModelListApi {
  constructor(private readonly dio: DioClient) {}

  /** The videos in the order received; the reply's "code" must be there but is not compared. */
  async getData(): Promise<VideoModel[]> {
    const reply = await this.dio.get('/api/web/cover/video/list');
    return decoding(() => typedReply(reply, VideoModelList.fromJson).data);
  }
}
