import React from 'react';
import { PlaceholderPage } from '../../../../components/PlaceholderPage';

/** The order-type choice ("发布任务") in front of the publishing form. */
export function ChooseOrderTypePage() {
  return <PlaceholderPage name="ChooseOrderTypePage" />;
}
