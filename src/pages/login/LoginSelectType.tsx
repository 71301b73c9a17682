import React from 'react';
import { RoleChoiceView } from './components/RoleChoiceView';

/** The role choice as a page of its own ("/login_select_type"). */
export function LoginSelectType() {
  return <RoleChoiceView />;
}
