import React from 'react';
import { PlaceholderPage } from '../../components/PlaceholderPage';
import type { PageProps } from '../../routers/pageProps';

export type HomeWriterTaskDetailPageProps = PageProps['HomeWriterTaskDetailPage'];

/** The writer's view of one task ("任务详情") before taking it. */
export function HomeWriterTaskDetailPage(props: HomeWriterTaskDetailPageProps) {
  return <PlaceholderPage name="HomeWriterTaskDetailPage" props={props} />;
}
