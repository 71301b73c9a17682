import React from 'react';
import { PlaceholderPage } from '../../../../components/PlaceholderPage';

/** The writer's level and growth tasks. */
export function WriterGrowthPage() {
  return <PlaceholderPage name="WriterGrowthPage" />;
}
