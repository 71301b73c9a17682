import React from 'react';
import { PlaceholderPage } from '../../components/PlaceholderPage';
import { definePage } from '../../routers/pageRegistry';

export interface AfterSaleInfoPageProps {
  /** The after-sale application id. */
  id: string;
  /** The application's creation time, when the opener knows it. */
  createTime?: string;
}

/** One refund or after-sale application. */
export const AfterSaleInfoPage = definePage(
  'AfterSaleInfoPage',
  function AfterSaleInfoPage(props: AfterSaleInfoPageProps) {
    return <PlaceholderPage name="AfterSaleInfoPage" props={props} />;
  },
);
