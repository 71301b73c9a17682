import React from 'react';
import { PlaceholderPage } from '../../components/PlaceholderPage';
import type { PageProps } from '../../routers/pageProps';

export type TaskDetailWrapperPageProps = PageProps['TaskDetailWrapperPage'];

/** The detail of one of the customer's tasks, by the task's status. */
export function TaskDetailWrapperPage(props: TaskDetailWrapperPageProps) {
  return <PlaceholderPage name="TaskDetailWrapperPage" props={props} />;
}
