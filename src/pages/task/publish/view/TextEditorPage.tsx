import React from 'react';
import { PlaceholderPage } from '../../../../components/PlaceholderPage';
import { definePage } from '../../../../routers/pageRegistry';

export interface TextEditorPageProps {
  title: string;
  /** The form field the text belongs to. */
  name: string;
  /** The initial text. */
  text?: string;
}

/** The publishing form's text editor. */
export const TextEditorPage = definePage('TextEditorPage', function TextEditorPage(props: TextEditorPageProps) {
  return <PlaceholderPage name="TextEditorPage" props={props} />;
});
