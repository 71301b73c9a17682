import type { DioClient } from '../data/network/DioClient';
import { WriterModel } from '../models/WriterModel';
import { WriterModelList } from '../models/WriterModelList';
import { dataField, decoding } from './apiUnwrap';

/** The star writers of the customer home. */
export class WriterModelListApi {
  constructor(private readonly dio: DioClient) {}

  /** The all-time list in the order received; the monthly list must be in the reply but is not shown. */
  async getStarWriterModelList(): Promise<WriterModel[]> {
    const reply = await this.dio.get('/api/web/cover/user/list');
    return decoding(() => dataField(reply, WriterModelList.fromJson).generalList);
  }
}
