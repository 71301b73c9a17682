import React from 'react';
import { PlaceholderPage } from '../../../../components/PlaceholderPage';

/** The invoice centre. */
export function InvoiceContainerPage() {
  return <PlaceholderPage name="InvoiceContainerPage" />;
}
