import React from 'react';
import { PlaceholderPage } from '../../../../components/PlaceholderPage';
import { definePage } from '../../../../routers/pageRegistry';
import type { PublishTaskType } from '../model/PublishTaskType';
import type { TaskFormData } from '../model/TaskFormData';

export interface PublishPageProps {
  /** Prefills the form; a new form when absent. */
  formData?: TaskFormData;
  type: PublishTaskType;
}

/** The publishing form, optionally prefilled. */
export const PublishPage = definePage('PublishPage', function PublishPage(props: PublishPageProps) {
  return <PlaceholderPage name="PublishPage" props={props} />;
});
