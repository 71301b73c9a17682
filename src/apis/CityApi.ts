import { DioClient } from '../data/network/DioClient';
import { Cities } from '../models/Cities';
import { CityItem } from '../models/CityItem';
import { codeCheck, decoding, typedReply } from './apiUnwrap';

/** The region tree and the region the server reads from the caller's address. */
export class CityApi {
  constructor(private readonly dio: DioClient) {}

  async getCities(): Promise<Cities> {
    const reply = await this.dio.get('/api/area/list');
    return decoding(() => codeCheck(typedReply(reply, Cities.fromJson), 'Wrong response code'));
  }

  /** The region of the request's address; the whole country comes with the empty id and no "extName". */
  async getLocation(): Promise<CityItem> {
    const reply = await this.dio.get('/api/area/ip-info');
    return decoding(() => CityItem.fromJson(codeCheck(reply, 'Wrong response code').data));
  }
}
