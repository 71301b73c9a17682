import React from 'react';
import { PlaceholderTab } from '../../components/PlaceholderTab';

/** The writer's home tab, the task hall. */
export function WriterHomePage() {
  return <PlaceholderTab name="WriterHomePage" />;
}
