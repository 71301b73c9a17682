import React, { useEffect, useState } from 'react';
import { LaunchView } from './components/LaunchView';
import { MyApp } from './MyApp';

/**
 * The registered root: the launch view while the start-up steps run, then the app. `started` completes
 * with whether they succeeded; after a failure (already reported) the launch view stays.
 */
export function withStartup(started: Promise<boolean>) {
  return function AppRoot() {
    const [ready, setReady] = useState(false);
    useEffect(() => {
      let live = true;
      void started.then((ok) => {
        if (live && ok) setReady(true);
      });
      return () => {
        live = false;
      };
    }, []);
    return ready ? <MyApp /> : <LaunchView />;
  };
}
