import React from 'react';
import { PlaceholderPage } from '../../../components/PlaceholderPage';
import { definePage } from '../../../routers/pageRegistry';

/** Developer picture-picker page. */
export const CameraExampleHome = definePage('CameraExampleHome', function CameraExampleHome() {
  return <PlaceholderPage name="CameraExampleHome" />;
});
