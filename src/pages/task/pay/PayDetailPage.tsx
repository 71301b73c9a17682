import React from 'react';
import type { PageProps } from '../../../routers/pageProps';
import { PayDetailView } from './PayDetailView';

export type PayDetailPageProps = PageProps['PayDetailPage'];

/** The payment detail of a task ("任务详情"). */
export function PayDetailPage(props: PayDetailPageProps) {
  return <PayDetailView {...props} />;
}
