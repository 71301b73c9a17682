import React from 'react';
import { PlaceholderPage } from '../../../../components/PlaceholderPage';
import { definePage } from '../../../../routers/pageRegistry';

/** Invites a writer to sign. */
export const AddSignedWriterPage = definePage('AddSignedWriterPage', function AddSignedWriterPage() {
  return <PlaceholderPage name="AddSignedWriterPage" />;
});
