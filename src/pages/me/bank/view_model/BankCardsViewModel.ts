import { actionBound, makeObservable, observable, runInAction } from 'mobx';
import type { ReactElement } from 'react';
import { BankApi } from '../../../../apis/BankApi';
import { BaseRefreshPageState } from '../../../../components/refresh/BaseRefreshPageState';
import { DioClient } from '../../../../data/network/DioClient';
import { getIt } from '../../../../di/getIt';
import { QorUserBankCard } from '../../../../models/QorUserBankCard';
import { QorUserBankCardInfo } from '../../../../models/QorUserBankCardInfo';
import { messageOf } from '../../../../utils/messageOf';

/** The bank information of a card; undefined when "cardInfo" is absent, not JSON or lacks a key. */
export function cardInfoOf(card: QorUserBankCard): QorUserBankCardInfo | undefined {
  if (!card.cardInfo) return undefined;
  try {
    return QorUserBankCardInfo.fromJsonText(card.cardInfo);
  } catch {
    return undefined;
  }
}

/** "我的银行卡": the bound cards in server order, and their unbinding. */
export class BankCardsViewModel extends BaseRefreshPageState<QorUserBankCard[]> {
  /** Card ids whose unbinding is on its way: a second tap sends nothing. */
  unbinding = new Set<string>();

  constructor(private readonly render: (cards: QorUserBankCard[], vm: BankCardsViewModel) => ReactElement) {
    super();
    makeObservable(this, { unbinding: observable, unbind: actionBound });
  }

  loadData(): Promise<QorUserBankCard[]> {
    return new BankApi(this.client()).getCardList();
  }

  buildItemWidget(cards: QorUserBankCard[]): ReactElement {
    return this.render(cards, this);
  }

  /** Unbinds at once (no question asked) and reloads the list when the server took it. */
  async unbind(card: QorUserBankCard): Promise<void> {
    const id = card.id;
    if (!id || this.unbinding.has(id.literal)) return;
    this.unbinding.add(id.literal);
    try {
      // the user asked for it: it goes on when the page closes
      await new BankApi(getIt.get(DioClient)).deleteCard(id);
      void this.refresh();
    } catch (e) {
      console.log(`DELETE /api/user/bank/card failed: ${messageOf(e)}`);
    } finally {
      runInAction(() => this.unbinding.delete(id.literal));
    }
  }
}
