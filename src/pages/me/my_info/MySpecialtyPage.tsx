import React from 'react';
import { PlaceholderPage } from '../../../components/PlaceholderPage';
import { definePage } from '../../../routers/pageRegistry';

/** The specialty page; closes with true after a save. */
export const MySpecialtyPage = definePage('MySpecialtyPage', function MySpecialtyPage() {
  return <PlaceholderPage name="MySpecialtyPage" />;
});
