import { makeAutoObservable, observableRef } from 'mobx';
import { HomePageApi } from '../../apis/HomePageApi';
import { getIt } from '../../di/getIt';
import type { ZbggInfoVo } from '../../models/ZbggInfoVo';
import { UserInstanceStore } from '../../stores/UserInstanceStore';
import { UmengUtils } from '../../utils/UmengUtils';
import { analyticsUserId } from './widgets/QuorvaBiddingListState';

/**
 * The notice's body: the member "data" of the JSON text in "childHtmlInfo". Null when the text is
 * missing, is not JSON or holds no text "data", so the page can say that the body is missing instead
 * of failing.
 */
export function noticeHtml(detail: ZbggInfoVo): string | null {
  const text = detail.childHtmlInfo;
  if (text === undefined || text === '') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
  const data = (parsed as Record<string, unknown>).data;
  return typeof data === 'string' && data.trim() !== '' ? data : null;
}

/** The detail of one tender notice; a retry replaces the pending load. */
export class BiddingInfoDetailPageModel {
  dataFuture: Promise<ZbggInfoVo>;

  constructor(
    readonly id: string,
    readonly type: number,
  ) {
    this.dataFuture = this.request();
    UmengUtils.onCustomEvent('BrowseTenderNotice', { userId: analyticsUserId(getIt.get(UserInstanceStore)) });
    makeAutoObservable<this, 'request'>(
      this,
      { id: false, type: false, dataFuture: observableRef, request: false },
      { autoBind: true },
    );
  }

  retry(): void {
    this.dataFuture = this.request();
  }

  private request(): Promise<ZbggInfoVo> {
    return getIt.get(HomePageApi).getBiddingDetail(this.id, this.type);
  }
}
