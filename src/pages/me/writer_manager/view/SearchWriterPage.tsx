import React from 'react';
import { PlaceholderPage } from '../../../../components/PlaceholderPage';

/** Searches writers to sign. */
export function SearchWriterPage() {
  return <PlaceholderPage name="SearchWriterPage" />;
}
