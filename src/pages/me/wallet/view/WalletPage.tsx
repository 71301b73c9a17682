import React from 'react';
import { PlaceholderPage } from '../../../../components/PlaceholderPage';

/** The wallet page. */
export function WalletPage() {
  return <PlaceholderPage name="WalletPage" />;
}
