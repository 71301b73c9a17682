import React from 'react';
import { PlaceholderPage } from '../../../../components/PlaceholderPage';
import { definePage } from '../../../../routers/pageRegistry';

/** Ends a signing. */
export const TerminateSignedWriterPage = definePage('TerminateSignedWriterPage', function TerminateSignedWriterPage() {
  return <PlaceholderPage name="TerminateSignedWriterPage" />;
});
