import React from 'react';
import { PlaceholderPage } from '../../../components/PlaceholderPage';
import type { PageProps } from '../../../routers/pageProps';

export type PayDetailPageProps = PageProps['PayDetailPage'];

/** The payment detail of a task ("待支付"). */
export function PayDetailPage(props: PayDetailPageProps) {
  return <PlaceholderPage name="PayDetailPage" props={props} />;
}
