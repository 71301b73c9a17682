import React from 'react';
import { PlaceholderPage } from '../../../components/PlaceholderPage';
import { definePage } from '../../../routers/pageRegistry';

/** My Space: the user's stored files. */
export const MySpacePage = definePage('MySpacePage', function MySpacePage() {
  return <PlaceholderPage name="MySpacePage" />;
});
