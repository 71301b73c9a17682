import React from 'react';
import { PlaceholderPage } from '../../../components/PlaceholderPage';

/** The body of "我的": the tab shell's fourth tab and the page "/me" both show it. */
export function MeView() {
  return <PlaceholderPage name="MePage" />;
}
