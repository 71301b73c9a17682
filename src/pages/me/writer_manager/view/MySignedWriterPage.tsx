import React from 'react';
import { PlaceholderPage } from '../../../../components/PlaceholderPage';
import { definePage } from '../../../../routers/pageRegistry';

/** The customer's signed writers. */
export const MySignedWriterPage = definePage('MySignedWriterPage', function MySignedWriterPage() {
  return <PlaceholderPage name="MySignedWriterPage" />;
});
