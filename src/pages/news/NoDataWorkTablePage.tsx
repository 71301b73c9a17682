import React from 'react';
import { LoginPromptView } from './LoginPromptView';

export interface NoDataWorkTablePageProps {
  /** Run after a successful login; the tab shell then shows the real workbench. */
  onLogin: () => void;
}

/** The workbench tab of either role while nobody is logged in. */
export function NoDataWorkTablePage({ onLogin }: NoDataWorkTablePageProps) {
  return (
    <LoginPromptView message="请登录后查看工作台" onLogin={onLogin} testID="noDataWorkTable" title="工作台" />
  );
}
