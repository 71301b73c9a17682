import React from 'react';
import { PlaceholderPage } from '../../components/PlaceholderPage';
import { definePage } from '../../routers/pageRegistry';

/** SMS-code login. */
export const LoginPage = definePage('LoginPage', function LoginPage() {
  return <PlaceholderPage name="LoginPage" />;
});
