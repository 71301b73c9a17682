import { makeAutoObservable, runInAction } from 'mobx';
import { WriterGrowingTaskApi } from '../../../../apis/WriterGrowingTaskApi';
import { DioClient } from '../../../../data/network/DioClient';
import { getIt } from '../../../../di/getIt';
import { EventBusUtil } from '../../../../events/EventBusUtil';
import { ShowFixedTabEvent } from '../../../../events/ShowFixedTabEvent';
import { NavigatorUtil } from '../../../../routers/NavigatorUtil';
import { page } from '../../../../routers/page';
import { faceVerificationUrl } from '../../../../routers/webPageUrls';
import { MediaExplanation, MediaType, MediaUtil } from '../../../../flows/MediaUtil';
import { RealNameAuthenticationUtil } from '../../../../flows/RealNameAuthenticationUtil';
import { SharedPreferenceHelper } from '../../../../stores/sharedpref/SharedPreferenceHelper';
import { ToastUtil } from '../../../../utils/ToastUtil';
import { growthTaskAction } from '../model/growthTaskRoute';
import type { WriterGrowingCategoryModel } from '../model/WriterGrowingCategoryModel';
import type { WriterLevelItem } from '../model/WriterLevelItem';
import { messageOf } from '../../../../utils/messageOf';

/** "写手等级": the levels, the level on screen and the growth tasks by category. */
export class WriterGrowthViewModel {
  levels: WriterLevelItem[] = [];
  categories: WriterGrowingCategoryModel[] = [];
  /** Bumped only when the levels really change, so the pager rebuilds (and re-settles) only then. */
  levelsVersion = 0;
  /** The level whose card the pager shows. */
  shownLevel: WriterLevelItem | undefined = undefined;
  /** Nothing has loaded yet and the last load failed: the network-error view offers a retry. */
  loadFailed = false;
  private firstLoad = true;
  /** Bumped by each load and by `dispose`, so that only the newest load applies. */
  private generation = 0;
  private disposed = false;
  private readonly api: WriterGrowingTaskApi;

  constructor(dio: DioClient = getIt.get(DioClient)) {
    this.api = new WriterGrowingTaskApi(dio);
    makeAutoObservable<this, 'api' | 'generation' | 'disposed' | 'firstLoad'>(
      this,
      { api: false, generation: false, disposed: false, firstLoad: false },
      { autoBind: true },
    );
  }

  /** Levels and tasks together under the loading overlay; both must arrive for either to apply. */
  async getData(): Promise<void> {
    const run = ++this.generation;
    ToastUtil.showLoading();
    try {
      const [levels, tasks] = await Promise.all([
        this.api.getWriterLevels(),
        this.api.getWriterGrowingTasks(),
      ]);
      if (run !== this.generation || this.disposed) return;
      runInAction(() => {
        const next = levels.data ?? [];
        if (next.length !== this.levels.length || next.some((l, i) => !l.equals(this.levels[i]))) {
          this.levelsVersion += 1;
        }
        this.levels = next;
        if (this.firstLoad) {
          this.shownLevel = this.levels.find((l) => l.showDefault === true) ?? this.levels[0];
          this.firstLoad = false;
        }
        this.categories = tasks.data;
        this.loadFailed = false;
      });
    } catch (e) {
      console.log(`writer growth load failed: ${messageOf(e)}`);
      if (run === this.generation && !this.disposed) {
        runInAction(() => {
          if (this.firstLoad) this.loadFailed = true;
        });
      }
    } finally {
      if (run === this.generation) {
        ToastUtil.dismissAll();
        ToastUtil.hideLoading();
      }
    }
  }

  /** Where the pager should stand: none without a shown level, -1 when no level equals it. */
  getInitialPage(): number | undefined {
    const shown = this.shownLevel;
    if (!shown) return undefined;
    return this.levels.findIndex((l) => l.equals(shown));
  }

  showLevelChanged(level: WriterLevelItem): void {
    console.log(`目前显示的等级是：${level.levelName ?? ''}`);
    this.shownLevel = level;
  }

  /** The task button: the page its route word names, the face check, the task hall, or away. */
  async jumpToOtherPage(word: string | undefined): Promise<void> {
    const action = growthTaskAction(word);
    switch (action.kind) {
      case 'open':
        await NavigatorUtil.pushNamed(action.route);
        await this.getData();
        return;
      case 'realNameAuth':
        await MediaUtil.doWithAlertView(
          MediaType.camera,
          () => this.openFacePage(),
          MediaExplanation.realNameAuth,
        );
        return;
      case 'showTaskList':
        EventBusUtil.getInstance().fire(new ShowFixedTabEvent(0));
        NavigatorUtil.goHomePage();
        return;
      case 'close':
        NavigatorUtil.pop();
        return;
    }
  }

  openHistory(): void {
    void NavigatorUtil.pushNamed('WriterGrowthDetailPage');
  }

  openRules(): void {
    const url = getIt.get(SharedPreferenceHelper).writerGrowthUrl;
    void NavigatorUtil.pushWithPageWidget(page('WebViewPage', { url }));
  }

  dispose(): void {
    this.disposed = true;
    this.generation += 1;
  }

  private async openFacePage(): Promise<void> {
    if (!(await RealNameAuthenticationUtil.checkCameraPermission())) return;
    const prefs = getIt.get(SharedPreferenceHelper);
    const url = faceVerificationUrl(prefs.faceRecognitionUrl, prefs.authToken ?? '', prefs.environmentName);
    await NavigatorUtil.pushWithPageWidget(page('InWebview', { url, title: '', flag: false }));
    await this.getData();
  }
}
