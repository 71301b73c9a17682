import React from 'react';
import { PlaceholderPage } from '../../../components/PlaceholderPage';
import { definePage } from '../../../routers/pageRegistry';

export interface TaskUploadFilePageProps {
  /** Local path of the received file. */
  filePath: string;
}

/** Uploads a file that was opened with the app. */
export const TaskUploadFilePage = definePage('TaskUploadFilePage', function TaskUploadFilePage(props: TaskUploadFilePageProps) {
  return <PlaceholderPage name="TaskUploadFilePage" props={props} />;
});
