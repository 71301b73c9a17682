/*
 * Fetches the groups with a single GET and returns just the list under "data", without the
 * envelope around it.
 */
import { DioClient } from '../data/network/DioClient';
import { listOf } from '../models/jsonReaders';
import { QorTypeInfoVo } from '../models/QorTypeInfoVo';
import { dataField } from './apiUnwrap';

/** The industry tree: industry groups with their industries. */
export class IndustryApi {
  constructor(private readonly dio: DioClient) {}

  /**
   * The read stands outside `decoding`, so a malformed reply rejects without its stack being
   * printed.
   */
  async listAll(): Promise<QorTypeInfoVo[]> {
    return dataField(
      await this.dio.get('/api/type/industry/industry/all/list'),
      listOf(QorTypeInfoVo.fromJson, '"data"'),
    );
  }
}
