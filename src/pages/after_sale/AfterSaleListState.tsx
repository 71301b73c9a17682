import React, { type ReactElement } from 'react';
import { AfterSaleApi } from '../../apis/AfterSaleApi';
import { BaseRefreshPageState } from '../../components/refresh/BaseRefreshPageState';
import { RELEASE_TEXTS } from '../../components/refresh/refreshTexts';
import type { JsonObject } from '../../data/network/json';
import { ToastUtil } from '../../utils/ToastUtil';
import { rowsOf } from './afterSaleStatus';
import { AfterSaleRows } from './AfterSaleRows';

/** The customer's applications, all at once in the server's order; a refresh replaces them whole. */
export class AfterSaleListState extends BaseRefreshPageState<JsonObject[]> {
  private shownOverlay = false;

  constructor() {
    super();
    this.texts = RELEASE_TEXTS;
  }

  async loadData(): Promise<JsonObject[]> {
    const first = this.firstLoad && !this.shownOverlay;
    if (first) {
      this.shownOverlay = true;
      ToastUtil.showLoading();
    }
    try {
      const reply = await new AfterSaleApi(this.client()).list({});
      // no reply at all (no network) is a failed load, not an empty list
      if (reply === null || reply === undefined) throw new Error('after-sale list without a reply');
      return rowsOf(reply);
    } finally {
      if (first) ToastUtil.hideLoading();
    }
  }

  buildItemWidget(rows: JsonObject[]): ReactElement {
    return <AfterSaleRows rows={rows} />;
  }
}
