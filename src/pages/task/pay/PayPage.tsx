import React from 'react';
import { PlaceholderPage } from '../../../components/PlaceholderPage';
import type { PageProps } from '../../../routers/pageProps';

export type PayPageProps = PageProps['PayPage'];

/** The last step of publishing: pay the new task's budget or ask a friend to pay it. */
export function PayPage(props: PayPageProps) {
  return <PlaceholderPage name="PayPage" props={props} />;
}
