import React from 'react';
import { PlaceholderPage } from '../../../../components/PlaceholderPage';
import { definePage } from '../../../../routers/pageRegistry';

/** The writer's level and growth tasks. */
export const WriterGrowthPage = definePage('WriterGrowthPage', function WriterGrowthPage() {
  return <PlaceholderPage name="WriterGrowthPage" />;
});
