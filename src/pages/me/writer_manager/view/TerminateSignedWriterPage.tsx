import React from 'react';
import { PlaceholderPage } from '../../../../components/PlaceholderPage';

/** Ends a signing. */
export function TerminateSignedWriterPage() {
  return <PlaceholderPage name="TerminateSignedWriterPage" />;
}
