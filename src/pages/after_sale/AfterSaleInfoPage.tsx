import React from 'react';
import { PlaceholderPage } from '../../components/PlaceholderPage';
import type { PageProps } from '../../routers/pageProps';

export type AfterSaleInfoPageProps = PageProps['AfterSaleInfoPage'];

/** One refund or after-sale application. */
export function AfterSaleInfoPage(props: AfterSaleInfoPageProps) {
  return <PlaceholderPage name="AfterSaleInfoPage" props={props} />;
}
