import { makeAutoObservable, runInAction } from 'mobx';
import { AfterSaleApi } from '../../../apis/AfterSaleApi';
import { DioClient } from '../../../data/network/DioClient';
import { isJsonObject } from '../../../data/network/json';
import { getIt } from '../../../di/getIt';
import { messageOf } from '../../../utils/messageOf';

/** Whether an after-sale application is on record for a running task; false until the server says so. */
export class AfterSaleCheck {
  hasApplication = false;
  private disposed = false;

  constructor(
    private readonly list: (taskId: string) => Promise<unknown> = (taskId) =>
      new AfterSaleApi(getIt.get(DioClient)).list({ taskId }),
  ) {
    makeAutoObservable<this, 'list' | 'disposed'>(this, { list: false, disposed: false }, { autoBind: true });
  }

  async check(taskId: string | undefined): Promise<void> {
    let reply: unknown;
    try {
      reply = await this.list(taskId ?? '');
    } catch (e) {
      // the HTTP layer has shown its toast; the flag stays as it was
      console.log(`after-sale check failed: ${messageOf(e)}`);
      return;
    }
    const data = isJsonObject(reply) ? reply.data : undefined;
    const list = isJsonObject(data) ? data.list : undefined;
    if (!Array.isArray(list) || this.disposed) return;
    runInAction(() => {
      this.hasApplication = list.length > 0;
    });
  }

  dispose(): void {
    this.disposed = true;
  }
}
