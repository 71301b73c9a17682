import React from 'react';
import { PlaceholderTab } from '../../components/PlaceholderTab';

/** The customer's workbench tab. */
export function TaskListPage() {
  return <PlaceholderTab name="TaskListPage" />;
}
