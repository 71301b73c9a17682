import React from 'react';
import { PlaceholderPage } from '../../../../components/PlaceholderPage';
import { definePage } from '../../../../routers/pageRegistry';

/** Searches writers to sign. */
export const SearchWriterPage = definePage('SearchWriterPage', function SearchWriterPage() {
  return <PlaceholderPage name="SearchWriterPage" />;
});
