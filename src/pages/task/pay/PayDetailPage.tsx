import React from 'react';
import { PlaceholderPage } from '../../../components/PlaceholderPage';
import { definePage } from '../../../routers/pageRegistry';

export interface PayDetailPageProps {
  taskId: string;
  /** Friend-pay mode: the current user pays another user's task. */
  isHelpPay: boolean;
  /** Pays a budget increase of `supplementaryAmount` instead of the task. */
  isSupplementary: boolean;
  supplementaryAmount: string;
}

/** The payment detail of a task ("待支付"). */
export const PayDetailPage = definePage('PayDetailPage', function PayDetailPage(props: PayDetailPageProps) {
  return <PlaceholderPage name="PayDetailPage" props={props} />;
});
