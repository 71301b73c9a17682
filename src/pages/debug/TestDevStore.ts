import { makeAutoObservable, runInAction } from 'mobx';
import { hostChannels } from '../../platform/host';
import { loadPackageInfo } from '../../platform/packageInfo';
import type { PackageInfo } from '../../platform/packageInfo/types';
import { messageOf } from '../../utils/messageOf';

/** The build facts that the developer page shows: version, build number and distribution channel. */
export class TestDevStore {
  channelName = 'Unknown channel';
  /** Null until the package information has loaded, and for good when it could not be read. */
  packageInfo: PackageInfo | null = null;
  private disposed = false;

  constructor() {
    makeAutoObservable<this, 'disposed'>(this, { disposed: false }, { autoBind: true });
  }

  /** Starts both queries; each answer is shown when it arrives. */
  load(): void {
    void this.loadChannelName();
    void this.loadPackageInfo();
  }

  dispose(): void {
    this.disposed = true;
  }

  private async loadChannelName(): Promise<void> {
    const name = await channelName();
    if (this.disposed) return;
    runInAction(() => {
      this.channelName = name;
    });
  }

  private async loadPackageInfo(): Promise<void> {
    try {
      const info = await loadPackageInfo();
      if (this.disposed) return;
      runInAction(() => {
        this.packageInfo = info;
      });
    } catch (e) {
      // the version block stays empty
      console.log(`package information unavailable: ${messageOf(e)}`);
    }
  }
}

/** The host's distribution channel, as the analytics start-up reads it: an error or no answer gives "quorva". */
async function channelName(): Promise<string> {
  try {
    const answer = await hostChannels.getChannelName();
    if (answer) return answer;
  } catch (e) {
    console.log(`getChannelName failed: ${messageOf(e)}`);
  }
  return 'quorva';
}
