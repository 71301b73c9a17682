import React from 'react';
import { PlaceholderTab } from '../../components/PlaceholderTab';

/** The writer's workbench tab. */
export function WriterPage() {
  return <PlaceholderTab name="WriterPage" />;
}
