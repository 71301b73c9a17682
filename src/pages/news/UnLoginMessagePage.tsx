import React from 'react';
import { LoginPromptView } from './LoginPromptView';

export interface UnLoginMessagePageProps {
  /** Run after a successful login; the tab shell then shows the messages. */
  onLogin: () => void;
}

/** The messages tab while nobody is logged in. */
export function UnLoginMessagePage({ onLogin }: UnLoginMessagePageProps) {
  return (
    <LoginPromptView message="请登录后查看消息" onLogin={onLogin} testID="unLoginMessage" title="消息" />
  );
}
