import React from 'react';
import { PlaceholderPage } from '../../../components/PlaceholderPage';
import type { PageProps } from '../../../routers/pageProps';

export type TaskUploadFilePageProps = PageProps['TaskUploadFilePage'];

/** Uploads a file that was opened with the app. */
export function TaskUploadFilePage(props: TaskUploadFilePageProps) {
  return <PlaceholderPage name="TaskUploadFilePage" props={props} />;
}
