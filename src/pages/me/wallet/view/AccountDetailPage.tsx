import React from 'react';
import { PlaceholderPage } from '../../../../components/PlaceholderPage';
import type { PageProps } from '../../../../routers/pageProps';

export type AccountDetailPageProps = PageProps['AccountDetailPage'];

/** One income entry ("收入详情"). */
export function AccountDetailPage(props: AccountDetailPageProps) {
  return <PlaceholderPage name="AccountDetailPage" props={props} />;
}
