import React, { useContext, useEffect, useState, type ComponentType } from 'react';
import { lazyView } from '../../components/lazyPage';
import { TabPageVisibilityContext } from './TabPageVisibility';

/** Longest wait for an idle moment before a hidden tab's code is fetched anyway. */
const IDLE_TIMEOUT_MS = 2000;

/**
 * A hidden tab's body starts (and its code is fetched) once the first screen has shown and the browser
 * is idle, so that the first tab's code, data and pictures go first; a tab that is shown starts at once.
 */
function afterFirstScreen<P extends object>(Body: ComponentType<P>): ComponentType<P> {
  function Deferred(props: P) {
    const shown = useContext(TabPageVisibilityContext);
    const [started, setStarted] = useState(shown);
    useEffect(() => {
      if (started) return;
      if (shown) {
        setStarted(true);
        return;
      }
      const start = () => setStarted(true);
      if (typeof requestIdleCallback === 'function') {
        const handle = requestIdleCallback(start, { timeout: IDLE_TIMEOUT_MS });
        return () => cancelIdleCallback(handle);
      }
      const timer = setTimeout(start, 0);
      return () => clearTimeout(timer);
    }, [shown, started]);
    return started ? <Body {...props} /> : null;
  }
  Deferred.displayName = `AfterFirstScreen(${Body.displayName ?? Body.name})`;
  return Deferred;
}

// The bodies of the tabs behind the first one. In the browser their code comes in chunks of its own;
// the shell still mounts all four at start, these as soon as their code has arrived.
export const MeView = afterFirstScreen(lazyView(() => import('../me/components/MeView'), 'MeView'));
export const NewsPage = afterFirstScreen(lazyView(() => import('../news/NewsPage'), 'NewsPage'));
export const NoDataWorkTablePage = afterFirstScreen(
  lazyView(() => import('../news/NoDataWorkTablePage'), 'NoDataWorkTablePage'),
);
export const UnLoginMessagePage = afterFirstScreen(
  lazyView(() => import('../news/UnLoginMessagePage'), 'UnLoginMessagePage'),
);
export const TaskListPage = afterFirstScreen(lazyView(() => import('../task/TaskListPage'), 'TaskListPage'));
export const WriterPage = afterFirstScreen(lazyView(() => import('../workspace/WriterPage'), 'WriterPage'));
