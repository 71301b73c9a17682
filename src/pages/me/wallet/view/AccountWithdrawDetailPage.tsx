import React from 'react';
import { PlaceholderPage } from '../../../../components/PlaceholderPage';
import { definePage } from '../../../../routers/pageRegistry';

export interface AccountWithdrawDetailPageProps {
  withdrawalId: string;
  /** Opened from the account list: its action goes back to the wallet instead of only closing the page. */
  fromAccountList: boolean;
}

/** The progress of one withdrawal ("提现详情"). */
export const AccountWithdrawDetailPage = definePage(
  'AccountWithdrawDetailPage',
  function AccountWithdrawDetailPage(props: AccountWithdrawDetailPageProps) {
    return <PlaceholderPage name="AccountWithdrawDetailPage" props={props} />;
  },
);
