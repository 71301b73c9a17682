import React from 'react';
import { PlaceholderPage } from '../../../../components/PlaceholderPage';

/** The customer's signed writers. */
export function MySignedWriterPage() {
  return <PlaceholderPage name="MySignedWriterPage" />;
}
