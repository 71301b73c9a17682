import React from 'react';
import { PlaceholderPage } from '../../../../components/PlaceholderPage';
import type { PageProps } from '../../../../routers/pageProps';

export type TextEditorPageProps = PageProps['TextEditorPage'];

/** The publishing form's text editor. */
export function TextEditorPage(props: TextEditorPageProps) {
  return <PlaceholderPage name="TextEditorPage" props={props} />;
}
