import { DioClient } from '../data/network/DioClient';
import { AfterSaleReasonModelList } from '../models/AfterSaleReasonModelList';
import { ReasonModel } from '../models/ReasonModel';
import { decoding, typedReply } from './apiUnwrap';

/** The reasons offered for an after-sale application. */
export class AfterSaleReasonApi {
  constructor(private readonly dio: DioClient) {}

  /** The reasons; a reply without "code", "msg" or "data" (or none at all) fails to read. */
  async getData(): Promise<ReasonModel[]> {
    const reply = await this.dio.get('/api/web/cover/after/sale/reason');
    return decoding(() => typedReply(reply, AfterSaleReasonModelList.fromJson).data);
  }
}
