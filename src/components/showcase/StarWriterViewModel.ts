/*
 * Loads the star writers on `start` and on each refresh event until `dispose`. The request scope
 * ties the two together: `start` opens it, loads take its signal, and `dispose` ends it.
 */
import { makeAutoObservable } from 'mobx';
import { WriterModelListApi } from '../../apis/WriterModelListApi';
import { DioClient } from '../../data/network/DioClient';
import { RequestScope } from '../../data/network/RequestScope';
import { getIt } from '../../di/getIt';
import { EventBusUtil, type Subscription } from '../../events/EventBusUtil';
import { RefreshStarWriterEvent } from '../../events/RefreshStarWriterEvent';
import { WriterModel } from '../../models/WriterModel';
import { UmengUtils } from '../../utils/UmengUtils';
import { ShowcaseLoad } from './ShowcaseLoad';

/** The star writers of the customer home: loaded when shown and again at each refresh of the home. */
export class StarWriterViewModel {
  readonly writers: ShowcaseLoad<WriterModel>;
  private subscription: Subscription | null = null;
  private readonly requests = new RequestScope();

  constructor() {
    // The signal is read inside the callback, at each load, so a load after a restart uses the
    // scope's current signal.
    this.writers = new ShowcaseLoad(() =>
      new WriterModelListApi(getIt.get(DioClient).withSignal(this.requests.signal)).getStarWriterModelList(),
    );
    makeAutoObservable<StarWriterViewModel, 'subscription' | 'requests'>(
      this,
      { subscription: false, requests: false },
      { autoBind: true },
    );
  }

  start(): void {
    this.requests.open();
    void this.writers.load();
    // Dropping the earlier subscription keeps a second `start` from loading twice per event.
    this.subscription?.cancel();
    this.subscription = EventBusUtil.getInstance().on(RefreshStarWriterEvent, () => void this.writers.load());
  }

  /**
   * Clearing the field makes a repeated call skip the cancel.
   */
  dispose(): void {
    this.requests.end();
    this.subscription?.cancel();
    this.subscription = null;
  }

  tapWriter(): void {
    UmengUtils.onCustomEvent('WriterStarClick');
  }
}
