import React from 'react';
import { PlaceholderPage } from '../../../../components/PlaceholderPage';
import { definePage } from '../../../../routers/pageRegistry';

/** The order-type choice ("发布任务") in front of the publishing form. */
export const ChooseOrderTypePage = definePage('ChooseOrderTypePage', function ChooseOrderTypePage() {
  return <PlaceholderPage name="ChooseOrderTypePage" />;
});
