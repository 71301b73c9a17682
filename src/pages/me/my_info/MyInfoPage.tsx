import React from 'react';
import { PlaceholderPage } from '../../../components/PlaceholderPage';

/** The profile page. */
export function MyInfoPage() {
  return <PlaceholderPage name="MyInfoPage" />;
}
