import type { DioClient } from '../data/network/DioClient';
import { TransactionInformation } from '../models/TransactionInformation';
import { TransactionInformationList } from '../models/TransactionInformationList';
import { dataField, decoding } from './apiUnwrap';

/** The recently completed deals of the customer home's ticker. */
export class TransactionInformationApi {
  constructor(private readonly dio: DioClient) {}

  /** The deals in the order received. */
  async getData(): Promise<TransactionInformation[]> {
    const reply = await this.dio.get('/api/web/cover/excutor/list');
    return decoding(() => dataField(reply, TransactionInformationList.fromJson).list);
  }
}
