import type { ReactElement } from 'react';
import { WalletApi } from '../../../../apis/WalletApi';
import { BaseRefreshPageState } from '../../../../components/refresh/BaseRefreshPageState';
import type { QorWithdrawalProgress } from '../../../../models/QorWithdrawalProgress';
import { cardNoLast4 } from '../../bank/model/maskCardNo';

/** Where a withdrawal went: the row label and the text after "提现到". */
export function withdrawTarget(p: QorWithdrawalProgress): { label: string; text: string } {
  if (p.accountType === '1') return { label: '提现账户', text: p.account ?? '' };
  if (p.accountType === '2') return { label: '提现银行', text: `${p.bankType ?? ''}(${cardNoLast4(p.account)})` };
  return { label: '', text: '' };
}

/** "提现详情": one withdrawal's progress, reloaded by a pull. */
export class AccountWithdrawDetailViewModel extends BaseRefreshPageState<QorWithdrawalProgress> {
  constructor(
    private readonly withdrawalId: string,
    private readonly render: (p: QorWithdrawalProgress) => ReactElement,
  ) {
    super();
  }

  loadData(): Promise<QorWithdrawalProgress> {
    return new WalletApi(this.client()).getWithdrawalProgress(this.withdrawalId);
  }

  buildItemWidget(p: QorWithdrawalProgress): ReactElement {
    return this.render(p);
  }
}
