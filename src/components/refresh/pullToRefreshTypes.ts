import type { ReactElement } from 'react';
import type { RefreshStateBase } from './RefreshStateBase';

/** What the scroll view inside the pull-to-refresh area takes from it. */
export interface PullListProps {
  onRefresh?: () => void;
  refreshing?: boolean;
}

export interface PullToRefreshProps {
  state: RefreshStateBase;
  /** A pull-up at the end of the content. */
  onEndPull?: () => void;
  /** The header is `${testID}.header`. */
  testID: string;
  children: (listProps: PullListProps) => ReactElement;
}
