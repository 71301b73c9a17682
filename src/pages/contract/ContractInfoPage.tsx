import React from 'react';
import { PlaceholderPage } from '../../components/PlaceholderPage';
import { definePage } from '../../routers/pageRegistry';

export interface ContractInfoPageProps {
  /** The engagement id ("excutorId"). */
  id: string;
}

/** The writer's engagement detail. */
export const ContractInfoPage = definePage(
  'ContractInfoPage',
  function ContractInfoPage(props: ContractInfoPageProps) {
    return <PlaceholderPage name="ContractInfoPage" props={props} />;
  },
);
