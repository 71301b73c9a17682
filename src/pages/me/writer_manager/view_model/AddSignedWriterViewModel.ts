import { makeAutoObservable, observable, runInAction } from 'mobx';
import { SignedWriterApi } from '../../../../apis/SignedWriterApi';
import { DioClient } from '../../../../data/network/DioClient';
import { isCancellation } from '../../../../data/network/DioError';
import { RequestScope } from '../../../../data/network/RequestScope';
import { getIt } from '../../../../di/getIt';
import type { SignedWriterModel } from '../../../../models/SignedWriterModel';
import { wechat } from '../../../../platform/wechat';
import { UserInstanceStore } from '../../../../stores/UserInstanceStore';
import { SharedPreferenceHelper } from '../../../../stores/sharedpref/SharedPreferenceHelper';
import { signWriter } from './signWriter';
import { messageOf } from '../../../../utils/messageOf';

/** The picture the invitation card carries into the chat. */
export const INVITATION_THUMBNAIL = 'assets/icons/home/new_logo.png';

/**
 * The H5 page a writer joins from: the inviter's code and nickname are query values, so each is
 * encoded (a nickname may hold "&", "=" or blanks).
 */
export function invitationLink(h5BaseUrl: string, inviteCode: string, nickName: string): string {
  return (
    `${h5BaseUrl}/writerJoin?velmarInviteCode=${encodeURIComponent(inviteCode)}` +
    `&velmarInviteName=${encodeURIComponent(nickName)}`
  );
}

/** The add page: the recommended writers and the three ways of signing one. */
export class AddSignedWriterViewModel {
  recommended: SignedWriterModel[] = [];
  loading = false;
  /** The recommended writers could not be loaded: their section offers a retry. */
  loadFailed = false;
  /** A sign request is on its way. */
  signing = false;
  /** The writers signed on this page: their rows turn to "已签约". */
  readonly signedIds = observable.set<number>();
  private readonly requests = new RequestScope();

  constructor() {
    makeAutoObservable<AddSignedWriterViewModel, 'requests'>(this, { requests: false }, { autoBind: true });
  }

  private api(): SignedWriterApi {
    return new SignedWriterApi(getIt.get(DioClient).withSignal(this.requests.signal));
  }

  async getData(): Promise<void> {
    if (this.loading) return;
    this.loading = true;
    this.loadFailed = false;
    try {
      const list = await this.api().getRecommendSignedWriter();
      runInAction(() => (this.recommended = list));
    } catch (e) {
      if (isCancellation(e)) return;
      runInAction(() => (this.loadFailed = true));
    } finally {
      runInAction(() => (this.loading = false));
    }
  }

  /** Signs a recommended writer; its row turns to "已签约" without reloading the list. */
  async signedWith(writer: SignedWriterModel): Promise<void> {
    if (this.signing) return;
    this.signing = true;
    try {
      if (await signWriter({ writerId: writer.signedUserId }, 'center', this.api())) {
        runInAction(() => {
          writer.signed = 1;
          this.signedIds.add(writer.signedUserId);
        });
      }
    } finally {
      runInAction(() => (this.signing = false));
    }
  }

  async signedWithPhone(phone: string): Promise<void> {
    if (this.signing) return;
    this.signing = true;
    try {
      await signWriter({ writerPhone: phone }, 'center', this.api());
    } finally {
      runInAction(() => (this.signing = false));
    }
  }

  /** The signed-in customer's invitation, as it stands at the tap. */
  currentInvitation(): { url: string; description: string } {
    const user = getIt.get(UserInstanceStore).currentUserInfo;
    const nickName = user?.nickName ?? '';
    return {
      url: invitationLink(getIt.get(SharedPreferenceHelper).h5BaseUrl, user?.inviteCode ?? '', nickName),
      description: `${nickName}邀请你成为他的合作写手`,
    };
  }

  /** Shares the invitation to a WeChat chat; whether it went out changes nothing here. */
  async shareInvitation(): Promise<void> {
    const { url, description } = this.currentInvitation();
    try {
      await wechat.shareWebPage({
        url,
        title: '栎筹',
        description,
        thumbnail: INVITATION_THUMBNAIL,
        scene: 'session',
      });
    } catch (e) {
      console.log(`invitation share failed: ${messageOf(e)}`);
    }
  }

  /** The page is shown (again, after a strict re-mount). */
  attach(): void {
    this.requests.open();
  }

  dispose(): void {
    this.requests.end();
  }
}
