import React from 'react';
import { PlaceholderPage } from '../../components/PlaceholderPage';

/** The Me tab ("我的"). */
export function MePage() {
  return <PlaceholderPage name="MePage" />;
}
