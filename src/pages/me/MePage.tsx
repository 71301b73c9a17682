import React from 'react';
import { MeView } from './components/MeView';

/** The Me tab ("我的") as a page of its own. */
export function MePage() {
  return <MeView />;
}
