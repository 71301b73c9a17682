import React from 'react';
import { PlaceholderPage } from '../../../components/PlaceholderPage';
import type { PageProps } from '../../../routers/pageProps';

export type PayDetailViewProps = PageProps['PayDetailPage'];

/**
 * The body of the task payment page. The route `PayDetailPage` shows it alone; the task detail shows it
 * for a task awaiting payment and the budget-increase flow for the added amount.
 */
export function PayDetailView(props: PayDetailViewProps) {
  return <PlaceholderPage name="PayDetailPage" props={props} />;
}
