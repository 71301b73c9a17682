import React from 'react';
import { PlaceholderPage } from '../../../../components/PlaceholderPage';
import { definePage } from '../../../../routers/pageRegistry';

/** The writer's growth-value history. */
export const WriterGrowthDetailPage = definePage('WriterGrowthDetailPage', function WriterGrowthDetailPage() {
  return <PlaceholderPage name="WriterGrowthDetailPage" />;
});
