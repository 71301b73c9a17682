import { makeAutoObservable, runInAction } from 'mobx';
import { FileApi } from '../../../apis/FileApi';
import { MeApi, type ProfileChange } from '../../../apis/MeApi';
import { decoding } from '../../../apis/apiUnwrap';
import { pictureUploadFile } from '../../../apis/pictureUpload';
import { DioClient } from '../../../data/network/DioClient';
import { isJsonObject, JsonNumber } from '../../../data/network/json';
import { getIt } from '../../../di/getIt';
import { EventBusUtil, type Subscription } from '../../../events/EventBusUtil';
import { RoleTypeChangedEvent } from '../../../events/RoleTypeChangedEvent';
import { UserModel } from '../../../models/UserModel';
import { imagePicker } from '../../../platform/imagePicker';
import { NavigatorUtil } from '../../../routers/NavigatorUtil';
import { page } from '../../../routers/page';
import { faceVerificationUrl } from '../../../routers/webPageUrls';
import { UserInstanceStore } from '../../../stores/UserInstanceStore';
import { AlipayBindFlow } from '../../../flows/AlipayBindFlow';
import { RealNameAuthenticationUtil } from '../../../flows/RealNameAuthenticationUtil';
import { SharedPreferenceHelper } from '../../../stores/sharedpref/SharedPreferenceHelper';
import { SingleFlight } from '../../../utils/SingleFlight';
import { ToastUtil } from '../../../utils/ToastUtil';
import { saveUserInfo } from './saveUserInfo';
import { messageOf } from '../../../utils/messageOf';

/** The avatar goes up no larger than this. */
export const AVATAR_LIMITS = { maxWidth: 700, maxHeight: 700 };

/** The bound account with its characters 4 to 7 hidden; nothing for an account of seven or fewer. */
export function maskAlipayAccount(account: string): string {
  return account.length > 7 ? `${account.slice(0, 3)}****${account.slice(7)}` : '';
}

/** The user's specialty names, empty parts dropped. */
export function specialtyTags(user: UserModel | undefined): string[] {
  return (user?.industryName ?? '').split(',').filter((t) => t !== '');
}

export function sexText(sex: string | undefined): string {
  return sex === '0' ? '男' : sex === '1' ? '女' : '未知';
}

/** "个人信息": the profile, its changes, the Alipay account and identity verification. */
export class MyInfoPageModel {
  alipayAccount = '';
  tags: string[] = [];
  /** Bumped on each role change, so the page rebuilds. */
  roleGeneration = 0;
  /** One account change at a time: a second tap while one runs does nothing. */
  readonly flight = new SingleFlight();
  readonly alipayBind = new AlipayBindFlow();
  private subscription: Subscription | undefined;

  constructor(
    readonly user: UserInstanceStore = getIt.get(UserInstanceStore),
    private readonly prefs: SharedPreferenceHelper = getIt.get(SharedPreferenceHelper),
    private readonly dio: DioClient = getIt.get(DioClient),
  ) {
    makeAutoObservable<this, 'prefs' | 'dio' | 'subscription'>(
      this,
      { user: false, prefs: false, dio: false, subscription: false, flight: false, alipayBind: false },
      { autoBind: true },
    );
  }

  get maskedAlipay(): string {
    return maskAlipayAccount(this.alipayAccount);
  }

  get hasAlipay(): boolean {
    return this.alipayAccount !== '';
  }

  get verified(): boolean {
    return this.user.currentUserInfo?.identificationFlag?.value === 1;
  }

  start(): void {
    void this.getAlipayInfo();
    this.loadTagInfo();
    this.subscription = EventBusUtil.getInstance().on(RoleTypeChangedEvent, () => {
      runInAction(() => (this.roleGeneration += 1));
    });
    void this.refreshUserInfo();
  }

  dispose(): void {
    this.subscription?.cancel();
    this.subscription = undefined;
  }

  loadTagInfo(): void {
    this.tags = specialtyTags(this.user.currentUserInfo);
  }

  async getAlipayInfo(): Promise<void> {
    try {
      const info = await new MeApi(this.dio).getAlipayInfo();
      if (!info) return;
      const account = typeof info.account === 'string' ? info.account : '';
      runInAction(() => (this.alipayAccount = account));
    } catch (e) {
      console.log(`alipay info failed: ${messageOf(e)}`);
    }
  }

  async refreshUserInfo(): Promise<void> {
    try {
      const reply = await this.dio.get('/api/system/user/info');
      const data = isJsonObject(reply) ? reply.data : undefined;
      if (data === undefined || data === null) return;
      this.user.refreshUserInfo(decoding(() => UserModel.fromJson(data)));
      this.loadTagInfo();
    } catch (e) {
      console.log(`user reload failed: ${messageOf(e)}`);
    }
  }

  /** Saves one change of the profile and, once the server took it, shows it in the session's user. */
  private save(change: ProfileChange, apply: (json: Record<string, unknown>) => void): Promise<boolean> {
    return saveUserInfo(this.user, this.dio, change, apply, 'profile change');
  }

  changeNickName(nickName: string): Promise<void> {
    return this.flight
      .run(async () => {
        await this.save({ nickName }, (j) => (j.nickName = nickName));
      })
      .then(() => undefined);
  }

  /** `index` 0 "男", 1 "女". */
  changeSex(index: number): Promise<void> {
    const sex = String(index);
    return this.flight
      .run(async () => {
        await this.save({ sex }, (j) => (j.sex = sex));
      })
      .then(() => undefined);
  }

  /** Picks one picture, scaled to at most 700 × 700, uploads it and makes it the avatar. */
  changeAvatar(): Promise<void> {
    return this.flight
      .run(async () => {
        let image;
        try {
          image = await imagePicker.pickImage(AVATAR_LIMITS);
        } catch (e) {
          console.log(`image picker failed: ${messageOf(e)}`);
          return;
        }
        if (!image) return;
        let reply: unknown;
        ToastUtil.showLoading();
        try {
          reply = await new FileApi(this.dio).upload(pictureUploadFile(image));
        } catch (e) {
          console.log(`avatar upload failed: ${messageOf(e)}`);
          return;
        } finally {
          ToastUtil.hideLoading();
        }
        const code = isJsonObject(reply) ? reply.code : undefined;
        const data = isJsonObject(reply) ? reply.data : undefined;
        const fileUrl = isJsonObject(data) ? data.fileUrl : undefined;
        if (
          !(code instanceof JsonNumber && code.value === 200) ||
          typeof fileUrl !== 'string' ||
          fileUrl === ''
        )
          return;
        const avatar = `${this.prefs.staticSourceBaseUrl}${fileUrl}`;
        await this.save({ avatar }, (j) => (j.avatar = avatar));
      })
      .then(() => undefined);
  }

  /** Alipay's account authorisation, then the binding on the server; the bound account shows after it. */
  async bindAlipay(): Promise<boolean> {
    const bound = await this.alipayBind.run();
    if (bound) {
      ToastUtil.showCenter('绑定成功');
      await this.getAlipayInfo();
    }
    return bound;
  }

  /**
   * "解绑", once the user confirmed: true when the server answered, so the confirm dialog closes; a
   * failed request (the HTTP layer showed its toast) leaves the dialog and the account as they were.
   */
  unbindAlipay(): Promise<boolean> {
    return this.flight
      .run(async () => {
        try {
          await new MeApi(this.dio).deleteAlipayInfo();
        } catch (e) {
          console.log(`alipay unbind failed: ${messageOf(e)}`);
          return false;
        }
        ToastUtil.showCenter('解绑成功');
        runInAction(() => (this.alipayAccount = ''));
        return true;
      })
      .then((done) => done === true);
  }

  /** Opens the face page; when it closes, whatever its result, asks the server whether it passed. */
  async realNameAuth(): Promise<void> {
    if (!(await RealNameAuthenticationUtil.checkCameraPermission())) return;
    const url = faceVerificationUrl(
      this.prefs.faceRecognitionUrl,
      this.prefs.authToken ?? '',
      this.prefs.environmentName,
    );
    await NavigatorUtil.pushWithPageWidget(page('InWebview', { url, title: '', flag: false }));
    ToastUtil.showLoading();
    try {
      if (await RealNameAuthenticationUtil.checkRealNameAuthentication()) await this.refreshUserInfo();
    } catch (e) {
      console.log(`verification check failed: ${messageOf(e)}`);
    } finally {
      ToastUtil.hideLoading();
    }
  }

  /** The specialty page; a saved change comes back as true. */
  async openSpecialty(): Promise<void> {
    const saved = await NavigatorUtil.pushNamed('MySpecialtyPage');
    if (saved === true) this.loadTagInfo();
  }
}
