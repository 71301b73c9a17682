import React from 'react';
import { PlaceholderPage } from '../../../components/PlaceholderPage';

/** The role-switch page. */
export function MyIdentityPage() {
  return <PlaceholderPage name="MyIdentityPage" />;
}
