import React from 'react';
import { QueryAuthenticationInformationApi } from '../apis/QueryAuthenticationInformationApi';
import { decoding } from '../apis/apiUnwrap';
import { showDialog } from '../components/dialog/showDialog';
import { QuorvaAlert } from '../components/QuorvaAlert';
import { DioClient } from '../data/network/DioClient';
import { isJsonObject } from '../data/network/json';
import { getIt } from '../di/getIt';
import { hasSetBetterAt } from '../models/UserModelExtention';
import { UserModel } from '../models/UserModel';
import { permissions } from '../platform/permissions';
import { UserInstanceStore } from '../stores/UserInstanceStore';
import { PrefKeys, SharedPreferenceHelper } from '../stores/sharedpref/SharedPreferenceHelper';
import { ToastUtil } from '../utils/ToastUtil';
import { UmengUtils } from '../utils/UmengUtils';
import { messageOf } from '../utils/messageOf';

/**
 * The two steps around the face-verification web page: before it, that the camera may be used;
 * after it, whether the server now reports the verification as passed. Opens no page itself: the
 * caller opens the web page, this shows only the camera alert and its way to the system settings.
 */
export class RealNameAuthenticationUtil {
  private static instance: RealNameAuthenticationUtil | undefined;

  private constructor(
    private readonly sharedPreferenceHelper: SharedPreferenceHelper,
    private readonly api: QueryAuthenticationInformationApi,
    private readonly userInstanceStore: UserInstanceStore,
    private readonly dio: DioClient,
  ) {}

  /** The shared instance, made from the locator's services at first use (and again once the locator is filled anew). */
  static getInstance(): RealNameAuthenticationUtil {
    const dio = getIt.get(DioClient);
    let util = RealNameAuthenticationUtil.instance;
    if (!util || util.dio !== dio) {
      util = new RealNameAuthenticationUtil(
        getIt.get(SharedPreferenceHelper),
        new QueryAuthenticationInformationApi(dio),
        getIt.get(UserInstanceStore),
        dio,
      );
      RealNameAuthenticationUtil.instance = util;
    }
    return util;
  }

  /** True when the camera may be used now; see the instance method. */
  static checkCameraPermission(): Promise<boolean> {
    return RealNameAuthenticationUtil.getInstance().checkCameraPermission();
  }

  /** True when the verification passed and the user was reloaded; see the instance method. */
  static checkRealNameAuthentication(): Promise<boolean> {
    return RealNameAuthenticationUtil.getInstance().checkRealNameAuthentication();
  }

  /**
   * True when the camera may be used now. Refused for good: the alert that leads to the system
   * settings, and false. Not asked yet: the system's own request decides. Any other status: false.
   * A status query that fails rejects.
   */
  async checkCameraPermission(): Promise<boolean> {
    const status = await permissions.status('camera');
    console.log(`相机权限==> ${status}`);
    switch (status) {
      case 'permanentlyDenied':
        this.showCameraAlert();
        return false;
      case 'denied':
      case 'notDetermined':
        return this.requestCameraPermission();
      case 'granted':
        return true;
      default:
        return false;
    }
  }

  /** Asks the system for the camera; true only when it is granted (a request that yields no status is a no). */
  async requestCameraPermission(): Promise<boolean> {
    let status: string | undefined;
    try {
      status = await permissions.request('camera');
    } catch (e) {
      console.log(`camera permission request failed: ${messageOf(e)}`);
    }
    console.log(`status==> ${status}`);
    return status === 'granted';
  }

  /**
   * Asks the server whether the verification passed; when it did, reloads the user into the session
   * and answers true with "实名认证成功". Anything else answers false with "实名认证失败". A failed
   * request rejects (the client has shown its toast).
   */
  async checkRealNameAuthentication(): Promise<boolean> {
    const info = await this.api.getData();
    if (info?.identificationFlag?.value === 1) {
      const reply = await this.dio.get('/api/system/user/info');
      const data = isJsonObject(reply) ? reply.data : undefined;
      if (data !== undefined && data !== null) {
        const user = decoding(() => UserModel.fromJson(data));
        this.userInstanceStore.refreshUserInfo(user);
        this.reportBecomeWriter(user);
        ToastUtil.showCenter('实名认证成功');
        return true;
      }
    }
    ToastUtil.showCenter('实名认证失败');
    return false;
  }

  /**
   * Every passed check of a user with specialties outside the customer role counts as becoming a
   * writer. The once-per-installation flag belongs to the specialty page's report, not to this one.
   */
  private reportBecomeWriter(user: UserModel): void {
    if (!hasSetBetterAt(user) || this.sharedPreferenceHelper.get(PrefKeys.userRoleType) === 'quorva') return;
    UmengUtils.onCustomEvent('BecomeWriter', { userId: user.userId?.literal ?? '' });
  }

  private showCameraAlert(): void {
    void showDialog(() => (
      <QuorvaAlert
        cancelText="取消"
        confirmText="去设置"
        content="请设置相机权限"
        onConfirm={() => {
          permissions.openAppSettings().catch((e: unknown) => {
            console.log(`openAppSettings failed: ${messageOf(e)}`);
          });
        }}
        title="无法访问相机"
      />
    ));
  }
}
