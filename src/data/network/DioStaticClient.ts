import { NetworkModule } from '../../di/NetworkModule';
import { PackageInfo } from '../../platform/packageInfo/types';
import { SharedPreferenceHelper } from '../../stores/sharedpref/SharedPreferenceHelper';
import { HttpClient } from './HttpClient';

/** The client of the object-storage bucket; its HTTP client is made at the first use and kept. */
export class DioStaticClient {
  private client: HttpClient | undefined;

  constructor(
    private readonly prefs: SharedPreferenceHelper,
    private readonly packageInfo: PackageInfo,
  ) {}

  get dio(): HttpClient {
    this.client ??= NetworkModule.provideStaticSourceDio(this.prefs, this.packageInfo);
    return this.client;
  }
}
