import React, { useState } from 'react';
import { KeepAliveWrapper } from '../../../components/KeepAliveWrapper';
import { RefreshLoadPage } from '../../../components/refresh/RefreshLoadPage';
import { TabListViewModel } from './TabListViewModel';

export interface TabListWidgetProps {
  /** The statuses this tab lists; none for "全部". */
  statusList?: readonly number[];
  /** The list's server path. */
  url: string;
  /** A "我参与的" list: passed on to every card and to the detail. */
  isParticipants: boolean;
  testID: string;
}

/** One tab of a task-list page: its own list state, kept while the user switches tabs. */
export function TabListWidget({ statusList, url, isParticipants, testID }: TabListWidgetProps) {
  const [vm] = useState(() => new TabListViewModel(url, statusList, isParticipants));
  return (
    <KeepAliveWrapper
      child={
        <RefreshLoadPage
          contentContainerStyle={{ paddingHorizontal: 13, paddingTop: 10, paddingBottom: 10 }}
          state={vm}
          testID={testID}
        />
      }
      keepAlive
    />
  );
}
