import React from 'react';
import { PlaceholderPage } from '../../../../components/PlaceholderPage';
import type { PageProps } from '../../../../routers/pageProps';

export type AccountWithdrawDetailPageProps = PageProps['AccountWithdrawDetailPage'];

/** The progress of one withdrawal ("提现详情"). */
export function AccountWithdrawDetailPage(props: AccountWithdrawDetailPageProps) {
  return <PlaceholderPage name="AccountWithdrawDetailPage" props={props} />;
}
