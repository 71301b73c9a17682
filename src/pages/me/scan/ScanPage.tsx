import React from 'react';
import { PlaceholderPage } from '../../../components/PlaceholderPage';

/** Scan-to-login of the web console. */
export function ScanPage() {
  return <PlaceholderPage name="ScanPage" />;
}
