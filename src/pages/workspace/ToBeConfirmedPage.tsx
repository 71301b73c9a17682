import React from 'react';
import { PlaceholderPage } from '../../components/PlaceholderPage';

/** The writer's pending appointments. */
export function ToBeConfirmedPage() {
  return <PlaceholderPage name="ToBeConfirmedPage" />;
}
