import React from 'react';
import { PlaceholderPage } from '../../../../components/PlaceholderPage';

/** Invites a writer to sign. */
export function AddSignedWriterPage() {
  return <PlaceholderPage name="AddSignedWriterPage" />;
}
