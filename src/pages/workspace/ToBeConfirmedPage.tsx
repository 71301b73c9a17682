import React from 'react';
import { PlaceholderPage } from '../../components/PlaceholderPage';
import { definePage } from '../../routers/pageRegistry';

/** The writer's pending appointments. */
export const ToBeConfirmedPage = definePage('ToBeConfirmedPage', function ToBeConfirmedPage() {
  return <PlaceholderPage name="ToBeConfirmedPage" />;
});
