import React from 'react';
import { PlaceholderPage } from '../../../components/PlaceholderPage';
import { definePage } from '../../../routers/pageRegistry';

/** The profile page. */
export const MyInfoPage = definePage('MyInfoPage', function MyInfoPage() {
  return <PlaceholderPage name="MyInfoPage" />;
});
