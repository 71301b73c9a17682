import React from 'react';
import { PlaceholderPage } from '../../components/PlaceholderPage';
import { definePage } from '../../routers/pageRegistry';

/** Developer page: environments and platform switches. */
export const TestDev = definePage('TestDev', function TestDev() {
  return <PlaceholderPage name="TestDev" />;
});
