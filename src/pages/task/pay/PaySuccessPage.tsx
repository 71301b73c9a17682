import React from 'react';
import { PlaceholderPage } from '../../../components/PlaceholderPage';
import type { PageProps } from '../../../routers/pageProps';

export type PaySuccessPageProps = PageProps['PaySuccessPage'];

/** "支付成功": the customer's own payment went through. */
export function PaySuccessPage(props: PaySuccessPageProps) {
  return <PlaceholderPage name="PaySuccessPage" props={props} />;
}
