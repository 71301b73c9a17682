import React from 'react';
import { PlaceholderPage } from '../components/PlaceholderPage';
import { definePage } from '../routers/pageRegistry';

export interface InWebviewProps {
  url: string;
  title: string;
  flag: boolean;
}

/** An in-app web page. */
export const InWebview = definePage('InWebview', function InWebview(props: InWebviewProps) {
  return <PlaceholderPage name="InWebview" props={props} />;
});
