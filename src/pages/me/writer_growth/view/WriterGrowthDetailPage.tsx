import React from 'react';
import { PlaceholderPage } from '../../../../components/PlaceholderPage';

/** The writer's growth-value history. */
export function WriterGrowthDetailPage() {
  return <PlaceholderPage name="WriterGrowthDetailPage" />;
}
