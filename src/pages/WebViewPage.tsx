import React from 'react';
import { PlaceholderPage } from '../components/PlaceholderPage';
import type { PageProps } from '../routers/pageProps';

export type WebViewPageProps = PageProps['WebViewPage'];

/** The page of the service's own H5 pages. */
export function WebViewPage(props: WebViewPageProps) {
  return <PlaceholderPage name="WebViewPage" props={props} />;
}
