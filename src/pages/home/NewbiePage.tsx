import React from 'react';
import { PlaceholderPage } from '../../components/PlaceholderPage';
import type { PageProps } from '../../routers/pageProps';

export type NewbiePageProps = PageProps['NewbiePage'];

/** The newbie guide: how a writer completes the profile and starts taking orders. */
export function NewbiePage(props: NewbiePageProps) {
  return <PlaceholderPage name="NewbiePage" props={props} />;
}
