import React from 'react';
import { PlaceholderPage } from '../components/PlaceholderPage';
import type { PageProps } from '../routers/pageProps';

export type InWebviewProps = PageProps['InWebview'];

/** An in-app web page. */
export function InWebview(props: InWebviewProps) {
  return <PlaceholderPage name="InWebview" props={props} />;
}
