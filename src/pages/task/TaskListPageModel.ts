import { makeAutoObservable } from 'mobx';
import type { QorGuide } from '../../components/guide/QorGuide';
import { imageAddressOf } from '../../components/image/imageRequest';
import { startGuideOnce, type PageGuideFlags } from '../../components/guide/startGuideOnce';
import { getIt } from '../../di/getIt';
import type { QorBanner } from '../../models/QorBanner';
import { NavigatorUtil } from '../../routers/NavigatorUtil';
import { page } from '../../routers/page';
import { BannerStore } from '../../stores/BannerStore';
import { createGuide } from '../../components/guide/createGuide';
import { PrefKeys, SharedPreferenceHelper } from '../../stores/sharedpref/SharedPreferenceHelper';
import { UmengUtils } from '../../utils/UmengUtils';
import { messageOf } from '../../utils/messageOf';

/** The guide waits for the cards to be laid out. */
export const WORKBENCH_GUIDE_DELAY_MS = 200;

/** One entry of a shortcut card. */
export interface WorkbenchShortcut {
  icon: 'wait_for_paying' | 'wait_for_publish' | 'processing' | 'finished' | 'after_sales';
  label: string;
  /** The running-task count shows on this entry. */
  badge?: boolean;
  open: () => Promise<void>;
}

export const MY_TASK_SHORTCUTS: readonly WorkbenchShortcut[] = [
  { icon: 'wait_for_paying', label: '待支付', open: () => openOwnTasks(1) },
  { icon: 'wait_for_publish', label: '待发布', open: () => openOwnTasks(2) },
  { icon: 'processing', label: '进行中', badge: true, open: () => openOwnTasks(3) },
  { icon: 'finished', label: '已结束', open: () => openOwnTasks(4) },
  {
    icon: 'after_sales',
    label: '退款/售后',
    open: () => NavigatorUtil.pushWithPageWidget(page('AfterSaleListPage')),
  },
];

/** Three entries; the card keeps two empty slots so they stand under the first three of "我的任务". */
export const PARTICIPATED_SHORTCUTS: readonly WorkbenchShortcut[] = [
  { icon: 'wait_for_publish', label: '待发布', open: () => openParticipated(0) },
  { icon: 'processing', label: '进行中', open: () => openParticipated(1) },
  { icon: 'finished', label: '已结束', open: () => openParticipated(2) },
];

export function openOwnTasks(initialIndex: number): Promise<void> {
  return NavigatorUtil.pushWithPageWidget(page('TaskTabListPage', { initialIndex }));
}

export function openParticipated(initialIndex: number): Promise<void> {
  return NavigatorUtil.pushWithPageWidget(page('ParticipantsTaskTabListPage', { initialIndex }));
}

/**
 * A banner's picture: the bucket address, "/" and the banner's path, formed as the home's banners form
 * it (one "/" between the two, the bucket's address ending in one already), so that both tabs ask the
 * picture cache for the same address and each picture is fetched once.
 */
export function bannerPictureUrl(banner: QorBanner): string {
  return imageAddressOf(banner.coverImgApp ?? '');
}

/** A banner's tap: its link in the in-app web page; a banner without a link does nothing. */
export function openBannerLink(banner: QorBanner): void {
  const url = banner.bannerUrl;
  if (url === undefined || url === '') return;
  UmengUtils.onCustomEvent('HomePageAdvertisementClick');
  void NavigatorUtil.launchInnerURL(url);
}

/** The customer's workbench: the banner load with its retry, and the two-step guide shown once. */
export class TaskListPageModel {
  banners: Promise<QorBanner[]>;
  readonly guide: QorGuide;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private mounted = false;

  constructor(
    private readonly api: Pick<BannerStore, 'current' | 'reload'> = getIt.get(BannerStore),
    private readonly flags: PageGuideFlags = getIt.get(SharedPreferenceHelper),
  ) {
    // the home's banners when it has loaded them: the same list, asked once
    this.banners = this.api.current();
    this.guide = createGuide([
      { title: '我的任务', message: '这里是您发布的全部任务' },
      { title: '我参与的', message: '这是您参与上传附件或付款的任务' },
    ]);
    makeAutoObservable<this, 'api' | 'flags' | 'timer' | 'mounted'>(
      this,
      { banners: false, guide: false, api: false, flags: false, timer: false, mounted: false },
      { autoBind: true },
    );
  }

  /** The abnormal-state view's retry: a new banner load. */
  retryBanners(): Promise<QorBanner[]> {
    this.banners = this.api.reload();
    return this.banners;
  }

  /** The page is shown: the guide starts shortly, on the first display of this installation only. */
  start(): void {
    this.mounted = true;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      startGuideOnce(this.guide, this.flags, PrefKeys.quorvaWorkSpacePageGuide, () => this.mounted).catch(
        (e: unknown) => console.log(`workbench guide not started: ${messageOf(e)}`),
      );
    }, WORKBENCH_GUIDE_DELAY_MS);
  }

  /** The overlay follows the workbench: hidden while another tab or page covers it. */
  setVisible(visible: boolean): void {
    this.guide.store.guidePageVisibility = visible;
  }

  dispose(): void {
    this.mounted = false;
    clearTimeout(this.timer);
    this.guide.finish();
  }
}
