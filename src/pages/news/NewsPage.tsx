import React from 'react';
import { PlaceholderTab } from '../../components/PlaceholderTab';

/** The messages tab of a logged-in user. */
export function NewsPage() {
  return <PlaceholderTab name="NewsPage" />;
}
