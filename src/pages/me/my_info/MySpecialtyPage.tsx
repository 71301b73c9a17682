import React from 'react';
import { PlaceholderPage } from '../../../components/PlaceholderPage';

/** The specialty page; closes with true after a save. */
export function MySpecialtyPage() {
  return <PlaceholderPage name="MySpecialtyPage" />;
}
