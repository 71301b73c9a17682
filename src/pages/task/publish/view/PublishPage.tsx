import React from 'react';
import { PlaceholderPage } from '../../../../components/PlaceholderPage';
import type { PageProps } from '../../../../routers/pageProps';

export type PublishPageProps = PageProps['PublishPage'];

/** The publishing form, optionally prefilled. */
export function PublishPage(props: PublishPageProps) {
  return <PlaceholderPage name="PublishPage" props={props} />;
}
