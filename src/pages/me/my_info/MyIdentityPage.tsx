import React from 'react';
import { PlaceholderPage } from '../../../components/PlaceholderPage';
import { definePage } from '../../../routers/pageRegistry';

/** The role-switch page. */
export const MyIdentityPage = definePage('MyIdentityPage', function MyIdentityPage() {
  return <PlaceholderPage name="MyIdentityPage" />;
});
