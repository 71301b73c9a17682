import React from 'react';
import { PlaceholderPage } from '../../../components/PlaceholderPage';
import type { PageProps } from '../../../routers/pageProps';

export type WriterDetailPageProps = PageProps['WriterDetailPage'];

/** "写手详情": the writer engaged on one of the customer's tasks. */
export function WriterDetailPage(props: WriterDetailPageProps) {
  return <PlaceholderPage name="WriterDetailPage" props={{ ...props, task: props.task.taskId }} />;
}
