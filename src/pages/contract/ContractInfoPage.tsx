import React from 'react';
import { PlaceholderPage } from '../../components/PlaceholderPage';
import type { PageProps } from '../../routers/pageProps';

export type ContractInfoPageProps = PageProps['ContractInfoPage'];

/** The writer's engagement detail. */
export function ContractInfoPage(props: ContractInfoPageProps) {
  return <PlaceholderPage name="ContractInfoPage" props={props} />;
}
