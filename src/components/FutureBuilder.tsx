import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { NetworkErrorView } from './NetworkErrorView';
import { uiKitTheme } from './theme';

/**
 * The state of a pending load. While a new load runs, the value and the error of the one before stay,
 * so a page that retries keeps what it showed until the new answer arrives.
 */
export interface AsyncSnapshot<T> {
  connectionState: 'none' | 'waiting' | 'done';
  /** The value once it has arrived; undefined before, and when the load delivered none. */
  data?: T;
  hasError: boolean;
  error?: unknown;
}

const NO_LOAD: AsyncSnapshot<never> = { connectionState: 'none', hasError: false };

/** Follows a load: the snapshot of `future`, renewed whenever the page hands in a new one. */
export function useFutureSnapshot<T>(future: Promise<T> | null | undefined): AsyncSnapshot<T> {
  const [snapshot, setSnapshot] = useState<AsyncSnapshot<T>>(NO_LOAD);
  useEffect(() => {
    if (!future) {
      setSnapshot((s) => (s.connectionState === 'none' ? s : { ...s, connectionState: 'none' }));
      return;
    }
    let current = true;
    setSnapshot((s) => ({ ...s, connectionState: 'waiting' }));
    future.then(
      (data) => {
        if (current) setSnapshot({ connectionState: 'done', data, hasError: false });
      },
      (error: unknown) => {
        if (current) setSnapshot({ connectionState: 'done', hasError: true, error });
      },
    );
    return () => {
      current = false;
    };
  }, [future]);
  return snapshot;
}

/**
 * Follows the newest load alone: while a new load runs, its snapshot holds neither the value nor the
 * error of the one before, so a page that loads again shows its loading view until the answer arrives.
 */
export function useFreshFutureSnapshot<T>(future: Promise<T> | null | undefined): AsyncSnapshot<T> {
  const [settled, setSettled] = useState<{ future: Promise<T>; snapshot: AsyncSnapshot<T> } | null>(null);
  useEffect(() => {
    if (!future) return;
    let current = true;
    future.then(
      (data) => {
        if (current) setSettled({ future, snapshot: { connectionState: 'done', data, hasError: false } });
      },
      (error: unknown) => {
        if (current) setSettled({ future, snapshot: { connectionState: 'done', hasError: true, error } });
      },
    );
    return () => {
      current = false;
    };
  }, [future]);
  if (!future) return NO_LOAD;
  return settled?.future === future ? settled.snapshot : { connectionState: 'waiting', hasError: false };
}

/** Renders `builder` with the snapshot of `future`. */
export function FutureBuilder<T>(props: {
  future: Promise<T> | null | undefined;
  builder: (snapshot: AsyncSnapshot<T>) => ReactNode;
}): ReactNode {
  return props.builder(useFutureSnapshot(props.future));
}

function hasValue<T>(snapshot: AsyncSnapshot<T>): snapshot is AsyncSnapshot<T> & { data: T } {
  return snapshot.data !== undefined && snapshot.data !== null;
}

/**
 * The page view of a load: the body for a value (after `cb` has been handed the value, on every render
 * that has one), the loading box while there is neither value nor error, and the network-error view,
 * whose tap runs `retry`, after any error.
 */
export function futureBuilder<T>(
  snapshot: AsyncSnapshot<T>,
  builder: (data: T) => ReactNode,
  retry: () => void,
  options: { cb?: (data: T) => void } = {},
): ReactElement {
  if (hasValue(snapshot)) {
    options.cb?.(snapshot.data);
    return <>{builder(snapshot.data)}</>;
  }
  if (!snapshot.hasError) return <LoadingBox />;
  return <NetworkErrorView onRetry={retry} />;
}

/** `futureBuilder` without the value callback. */
export function futureBuilderWith<T>(
  snapshot: AsyncSnapshot<T>,
  builder: (data: T) => ReactNode,
  retry: () => void,
): ReactElement {
  return futureBuilder(snapshot, builder, retry);
}

function LoadingBox() {
  return (
    <View style={styles.box} testID="future.loading">
      <ActivityIndicator color={uiKitTheme().commonConfig.primaryColor} />
      <Text style={styles.loadingText}>加载中...</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
  loadingText: { marginTop: 8, fontSize: 14, color: '#999999' },
});
