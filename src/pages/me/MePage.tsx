import React from 'react';
import { PlaceholderPage } from '../../components/PlaceholderPage';
import { definePage } from '../../routers/pageRegistry';

/** The Me tab ("我的"). */
export const MePage = definePage('MePage', function MePage() {
  return <PlaceholderPage name="MePage" />;
});
