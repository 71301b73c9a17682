import { DioClient } from '../../../data/network/DioClient';
import { isJsonObject } from '../../../data/network/json';
import { getIt } from '../../../di/getIt';
import { AppConfig } from '../../../config/AppConfig';
import { decoding } from '../../../apis/apiUnwrap';
import { UserModel } from '../../../models/UserModel';
import { NavigatorUtil } from '../../../routers/NavigatorUtil';
import { page } from '../../../routers/page';
import { Routes } from '../../../routers/routes';
import { UserInstanceStore } from '../../../stores/UserInstanceStore';
import { MediaExplanation, MediaType, MediaUtil } from '../../../flows/MediaUtil';
import { PrefKeys, SharedPreferenceHelper } from '../../../stores/sharedpref/SharedPreferenceHelper';
import { UmengUtils } from '../../../utils/UmengUtils';
import { showCustomerService } from '../../task/components/showCustomerService';
import { BLANK_ENTRY_TITLE } from './meServiceGrid';
import { messageOf } from '../../../utils/messageOf';

/** What the Me tab does on its taps; the view only renders the session and the grid. */
export class MeViewModel {
  constructor(
    readonly prefs: SharedPreferenceHelper = getIt.get(SharedPreferenceHelper),
    readonly user: UserInstanceStore = getIt.get(UserInstanceStore),
  ) {
    // the view hands the actions to its controls as they are
    this.handleAreaClick = this.handleAreaClick.bind(this);
    this.reportBusinessCooperation = this.reportBusinessCooperation.bind(this);
    this.callBusinessHotline = this.callBusinessHotline.bind(this);
    this.tapName = this.tapName.bind(this);
    this.openMyInfo = this.openMyInfo.bind(this);
    this.changeIdentify = this.changeIdentify.bind(this);
    this.scanAction = this.scanAction.bind(this);
    this.settingAction = this.settingAction.bind(this);
    this.pushToWriterGrowthPage = this.pushToWriterGrowthPage.bind(this);
  }

  /** The stored role; "quorva" is the customer, anything else (none too) the writer. */
  get role(): string {
    return this.prefs.get(PrefKeys.userRoleType);
  }

  get isCustomer(): boolean {
    return this.role === 'quorva';
  }

  private login(): void {
    // a successful login fires the login event, on which the tab rebuilds
    void NavigatorUtil.goLogin();
  }

  private whenLoggedIn(open: () => void): void {
    if (this.user.isLoggedIn) open();
    else this.login();
  }

  /** A tap on an entry of "我的服务", by its title. */
  handleAreaClick(title: string): void {
    switch (title) {
      case '发票中心':
        void NavigatorUtil.pushWithPageWidget(page('InvoiceContainerPage'));
        return;
      case '我的空间':
        void NavigatorUtil.pushWithPageWidget(page('MySpacePage', {}));
        return;
      case '签约写手':
        this.whenLoggedIn(() => void NavigatorUtil.pushNamed('MySignedWriterPage'));
        return;
      case '钱包账户':
        this.whenLoggedIn(() => void NavigatorUtil.pushWithPageWidget(page('WalletPage')));
        return;
      case '联系客服':
        showCustomerService();
        return;
      case '常见问题':
        void NavigatorUtil.pushWithPageWidget(page('WebViewPage', { url: this.prefs.faqUrl }));
        return;
      case '问题反馈':
        this.whenLoggedIn(() => void NavigatorUtil.pushWithPageWidget(page('FeedbackPage')));
        return;
      case BLANK_ENTRY_TITLE:
      default:
        return;
    }
  }

  /** "商务合作": reports the consultation for a signed-in user; the caller shows the hotline sheet. */
  reportBusinessCooperation(): void {
    const id = this.user.currentUserInfo?.userId?.literal;
    if (id) UmengUtils.onCustomEvent('BusinessCooperationConsultation', { userId: id });
  }

  callBusinessHotline(): void {
    void NavigatorUtil.launchOutURL(`tel:${AppConfig.businessHotline}`);
  }

  /** The name area: a logged-out user is asked to log in. */
  tapName(): void {
    if (!this.user.isLoggedIn) this.login();
  }

  openMyInfo(): void {
    if (this.user.currentUserInfo?.userId) void NavigatorUtil.push(Routes.myInfo);
  }

  changeIdentify(): void {
    if (this.user.isLoggedIn) void NavigatorUtil.push(Routes.myIdentity);
  }

  scanAction(): void {
    if (!this.user.isLoggedIn) return;
    MediaUtil.doWithAlertView(
      MediaType.camera,
      () => void NavigatorUtil.pushWithPageWidget(page('ScanPage')),
      MediaExplanation.scanQrCode,
    ).catch((e: unknown) => console.log(`camera permission check failed: ${messageOf(e)}`));
  }

  settingAction(): void {
    this.whenLoggedIn(() => void NavigatorUtil.pushWithPageWidget(page('SettingPage')));
  }

  /** The growth screen (writers only); on its return the user is reloaded for the new growth values. */
  async pushToWriterGrowthPage(): Promise<void> {
    if (this.isCustomer) return;
    await NavigatorUtil.pushNamed('writerGrowthPage');
    try {
      const reply = await getIt.get(DioClient).get('/api/system/user/info');
      const data = isJsonObject(reply) ? reply.data : undefined;
      if (data === undefined || data === null) return;
      this.user.refreshUserInfo(decoding(() => UserModel.fromJson(data)));
    } catch (e) {
      console.log(`user reload after growth failed: ${messageOf(e)}`);
    }
  }
}
