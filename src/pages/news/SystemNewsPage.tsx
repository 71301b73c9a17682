import React from 'react';
import { PlaceholderPage } from '../../components/PlaceholderPage';
import { definePage } from '../../routers/pageRegistry';

/** The system-notice list. */
export const SystemNewsPage = definePage('SystemNewsPage', function SystemNewsPage() {
  return <PlaceholderPage name="SystemNewsPage" />;
});
