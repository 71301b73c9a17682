import React from 'react';
import { PlaceholderPage } from '../../../../components/PlaceholderPage';
import type { PageProps } from '../../../../routers/pageProps';

export type SelectFileTypePageProps = PageProps['SelectFileTypePage'];

/** The publishing flow's attachment step. */
export function SelectFileTypePage(props: SelectFileTypePageProps) {
  return <PlaceholderPage name="SelectFileTypePage" props={props} />;
}
