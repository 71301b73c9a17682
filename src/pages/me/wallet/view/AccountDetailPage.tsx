import React from 'react';
import { PlaceholderPage } from '../../../../components/PlaceholderPage';
import { definePage } from '../../../../routers/pageRegistry';

export interface AccountDetailPageProps {
  /** The income entry to load, with its type, when no loaded entry is given. */
  incomeId?: string;
  /** An income "dealType": "TASK_INCOME", "DISTRIBUTION_INCOME". */
  incomeType?: string;
}

/** One income entry ("收入详情"). */
export const AccountDetailPage = definePage(
  'AccountDetailPage',
  function AccountDetailPage(props: AccountDetailPageProps) {
    return <PlaceholderPage name="AccountDetailPage" props={props} />;
  },
);
