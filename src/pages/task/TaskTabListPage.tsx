import React from 'react';
import { PlaceholderPage } from '../../components/PlaceholderPage';
import type { PageProps } from '../../routers/pageProps';

export type TaskTabListPageProps = PageProps['TaskTabListPage'];

/** "我的任务": the customer's own tasks in tabs by status. */
export function TaskTabListPage(props: TaskTabListPageProps) {
  return <PlaceholderPage name="TaskTabListPage" props={props} />;
}
