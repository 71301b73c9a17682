import React from 'react';
import { PlaceholderPage } from '../../components/PlaceholderPage';
import { definePage } from '../../routers/pageRegistry';

/** Landing page: privacy consent, then the role choice or the tab shell. */
export const HomePage = definePage('HomePage', function HomePage() {
  return <PlaceholderPage name="HomePage" />;
});
