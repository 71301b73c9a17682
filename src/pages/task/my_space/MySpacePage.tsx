import React from 'react';
import { PlaceholderPage } from '../../../components/PlaceholderPage';

/** My Space: the user's stored files. */
export function MySpacePage() {
  return <PlaceholderPage name="MySpacePage" />;
}
