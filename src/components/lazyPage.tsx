import React, { useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';
import { NetworkErrorView } from './NetworkErrorView';
import { QorAppBar } from './QorAppBar';
import { appColors } from './theme';
import { codeChunks } from '../platform/chunks';

/**
 * A page whose code is fetched the first time it is opened. The browser build puts each such page in
 * a chunk of its own, so the first start loads only the first screen; while the chunk arrives the page
 * shows its bar and a spinner, and a chunk that fails to arrive shows the network-error view, whose tap
 * fetches it again. Phones have every page in their one bundle: there the page is read at start, so it
 * is ready before anybody opens it.
 */
export function lazyPage<M, K extends keyof M>(load: () => Promise<M>, name: K): M[K] {
  return lazyComponent(load, name, true);
}

/**
 * A part of a page (a tab's body) whose code is fetched on demand like a page's: a spinner while it
 * arrives, the network-error view and its retry when it does not, without a bar of its own.
 */
export function lazyView<M, K extends keyof M>(load: () => Promise<M>, name: K): M[K] {
  return lazyComponent(load, name, false);
}

/** The loaders of the lazy components, so that their code can be fetched before they first show. */
const loaders = new WeakMap<object, PageLoader>();

/** Fetches the code of a component made by `lazyPage` or `lazyView` now, ahead of its first showing. */
export async function preloadLazy(component: unknown): Promise<void> {
  const loader = typeof component === 'function' ? loaders.get(component) : undefined;
  if (loader) await loader.load();
}

function lazyComponent<M, K extends keyof M>(load: () => Promise<M>, name: K, withBar: boolean): M[K] {
  const loader = new PageLoader(
    async () => (await codeChunks.loadChunk(load))[name] as ComponentType<object>,
  );
  if (Platform.OS !== 'web') void loader.load().catch(() => undefined);

  function Lazy(props: object) {
    const [component, setComponent] = useState(() => loader.component);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);

    useEffect(() => {
      if (component) return;
      let live = true;
      loader.load().then(
        (c) => live && setComponent(() => c),
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, [component, attempt]);

    if (component) return React.createElement(component, props);
    return (
      <View style={styles.page} testID="lazyPage.waiting">
        {withBar ? <QorAppBar title="" /> : null}
        {failed ? (
          <NetworkErrorView
            boxTestID="lazyPage.error"
            onRetry={() => {
              setFailed(false);
              setAttempt((a) => a + 1);
            }}
            testID="lazyPage.retry"
          />
        ) : (
          <View style={styles.center}>
            <ActivityIndicator color={appColors.primary} />
          </View>
        )}
      </View>
    );
  }
  Lazy.displayName = `Lazy(${String(name)})`;
  loaders.set(Lazy, loader);
  return Lazy as M[K];
}

/** One page's code: fetched once; a failed fetch is forgotten, so that the next try fetches anew. */
export class PageLoader {
  component: ComponentType<object> | undefined;
  private pending: Promise<ComponentType<object>> | undefined;

  constructor(private readonly fetch: () => Promise<ComponentType<object>>) {}

  load(): Promise<ComponentType<object>> {
    if (this.component) return Promise.resolve(this.component);
    this.pending ??= this.fetch().then(
      (c) => {
        this.component = c;
        return c;
      },
      (e: unknown) => {
        this.pending = undefined;
        throw e;
      },
    );
    return this.pending;
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.background },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
