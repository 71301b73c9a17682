import { makeAutoObservable } from 'mobx';
import { VideoModelListApi } from '../../apis/VideoModelListApi';
import { DioClient } from '../../data/network/DioClient';
import { RequestScope } from '../../data/network/RequestScope';
import { getIt } from '../../di/getIt';
import { EventBusUtil, type Subscription } from '../../events/EventBusUtil';
import { RefreshProductIntroductionVideoModelEvent } from '../../events/RefreshProductIntroductionVideoModelEvent';
import { VideoModel } from '../../models/VideoModel';
import { NavigatorUtil } from '../../routers/NavigatorUtil';
import { page } from '../../routers/page';
import { UmengUtils } from '../../utils/UmengUtils';
import { ShowcaseLoad } from './ShowcaseLoad';

/** The events of the three video buttons, by position; every later button counts as the third. */
const BUTTON_EVENTS = ['HowToPublishBtnClick', 'HowToMakeMoneyBtnClick', 'ProductAssuranceBtnClick'];

/** The product-introduction videos of the customer home and the one chosen. */
export class ProductIntroductionViewModel {
  readonly videos: ShowcaseLoad<VideoModel>;
  selectedVideoIndex = 0;
  private subscription: Subscription | null = null;
  private readonly requests = new RequestScope();

  constructor() {
    this.videos = new ShowcaseLoad(() =>
      new VideoModelListApi(getIt.get(DioClient).withSignal(this.requests.signal)).getData(),
    );
    makeAutoObservable<ProductIntroductionViewModel, 'subscription' | 'requests'>(
      this,
      { subscription: false, requests: false },
      { autoBind: true },
    );
  }

  start(): void {
    this.requests.open();
    void this.videos.load();
    this.subscription?.cancel();
    this.subscription = EventBusUtil.getInstance().on(
      RefreshProductIntroductionVideoModelEvent,
      this.restart,
    );
  }

  /** A refresh of the home: the first video selected again and the list loaded anew. */
  restart(): void {
    this.selectedVideoIndex = 0;
    void this.videos.load();
  }

  dispose(): void {
    this.requests.end();
    this.subscription?.cancel();
    this.subscription = null;
  }

  /** The video chosen; the first when a reload brought fewer videos than the index. */
  get selected(): VideoModel | undefined {
    const list = this.videos.items;
    return list[this.selectedVideoIndex] ?? list[0];
  }

  get selectedCoverUrl(): string {
    return this.selected?.pictureUrl ?? '';
  }

  select(index: number): void {
    this.selectedVideoIndex = index;
    UmengUtils.onCustomEvent(BUTTON_EVENTS[Math.min(index, BUTTON_EVENTS.length - 1)]);
  }

  play(): void {
    const video = this.selected;
    if (!video) return;
    void NavigatorUtil.pushWithPageWidget(
      page('VideoPlayPage', { url: video.videoUrl ?? '', title: video.title ?? '' }),
    );
  }
}
