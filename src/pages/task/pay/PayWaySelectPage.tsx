import React from 'react';
import { PlaceholderPage } from '../../../components/PlaceholderPage';
import type { PageProps } from '../../../routers/pageProps';

export type PayWaySelectPageProps = PageProps['PayWaySelectPage'];

/** A writer buys the download of a task's attachments. */
export function PayWaySelectPage(props: PayWaySelectPageProps) {
  return <PlaceholderPage name="PayWaySelectPage" props={props} />;
}
