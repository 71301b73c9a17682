import React from 'react';
import { PlaceholderPage } from '../../components/PlaceholderPage';
import type { PageProps } from '../../routers/pageProps';

export type AfterSaleListPageProps = PageProps['AfterSaleListPage'];

/** "退款/售后": the customer's after-sale applications. */
export function AfterSaleListPage(props: AfterSaleListPageProps) {
  return <PlaceholderPage name="AfterSaleListPage" props={props} />;
}
