import type { ReactElement } from 'react';
import { WalletApi } from '../../../../apis/WalletApi';
import { BaseRefreshPageState } from '../../../../components/refresh/BaseRefreshPageState';
import { requireAmount } from '../../../../models/moneyAmount';
import type { QorWithdrawalProgress } from '../../../../models/QorWithdrawalProgress';
import { cardNoLast4 } from '../../bank/model/maskCardNo';

/** Where a withdrawal went: the row label and the text after "提现到". */
export function withdrawTarget(p: QorWithdrawalProgress): { label: string; text: string } {
  if (p.accountType === '1') return { label: '提现账户', text: p.account ?? '' };
  if (p.accountType === '2')
    return { label: '提现银行', text: `${p.bankType ?? ''}(${cardNoLast4(p.account)})` };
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

  /** The amount and the fee are what the page is about: either unreadable fails the load. */
  async loadData(): Promise<QorWithdrawalProgress> {
    const p = await new WalletApi(this.client()).getWithdrawalProgress(this.withdrawalId);
    requireAmount(p.accountWithdrawal, 'withdrawal "accountWithdrawal"');
    requireAmount(p.feesWithdrawal, 'withdrawal "feesWithdrawal"');
    return p;
  }

  buildItemWidget(p: QorWithdrawalProgress): ReactElement {
    return this.render(p);
  }
}
