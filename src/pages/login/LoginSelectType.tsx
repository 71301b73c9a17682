import React from 'react';
import { PlaceholderPage } from '../../components/PlaceholderPage';
import { definePage } from '../../routers/pageRegistry';

/** Role choice: customer or writer. */
export const LoginSelectType = definePage('LoginSelectType', function LoginSelectType() {
  return <PlaceholderPage name="LoginSelectType" />;
});
