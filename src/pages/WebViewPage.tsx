import React from 'react';
import { PlaceholderPage } from '../components/PlaceholderPage';
import { definePage } from '../routers/pageRegistry';

export interface WebViewPageProps {
  url: string;
}

/** The page of the service's own H5 pages. */
export const WebViewPage = definePage('WebViewPage', function WebViewPage(props: WebViewPageProps) {
  return <PlaceholderPage name="WebViewPage" props={props} />;
});
