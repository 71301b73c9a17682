/*
 * Shows an HTML string in a web view below a bar with a title and a load indicator; without HTML,
 * an empty white area takes the web view's place. Load progress runs from 0 to 100 in state and
 * reaches the bar as a fraction. A caller's title stays as it is, while an empty one is filled in
 * from the loaded document.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { BridgeWebView } from '../../components/webview/BridgeWebView';
import type { BridgeWebViewHandle } from '../../components/webview/BridgeWebViewTypes';
import { backButton } from '../../platform/backButton';
import { NavigatorUtil } from '../../routers/NavigatorUtil';
import type { PageProps } from '../../routers/pageProps';
import { WebPageBar } from './WebPageBar';

export type WebViewPageWithoutInjectProps = PageProps['WebViewPageWithoutInject'];

/**
 * An HTML text under a title, with scripts off: the texts shown here come from outside sources, so
 * they never run code, never reach the app's own document, and their links open outside the app.
 */
export function WebViewPageWithoutInject({ html, title }: WebViewPageWithoutInjectProps) {
  const view = useRef<BridgeWebViewHandle | null>(null);
  const [shownTitle, setShownTitle] = useState(title);
  const [progress, setProgress] = useState(0);
  // The effect hands back the listener's own remove function, so unmounting the page unregisters
  // it.
  useEffect(
    () =>
      backButton.addListener(() => {
        NavigatorUtil.pop();
        return true;
      }).remove,
    [],
  );
  const readTitleLater = () => {
    if (title) return;
    setTimeout(() => {
      // The page may have closed during the 300 ms wait; the ref is then null and the whole chain
      // is skipped.
      void view.current?.readTitle().then((t) => t !== undefined && setShownTitle(t));
    }, 300);
  };
  return (
    <View style={styles.page} testID="webViewPageWithoutInject">
      <WebPageBar
        onBack={() => NavigatorUtil.pop()}
        onClose={() => NavigatorUtil.pop()}
        progress={html && progress < 100 ? progress / 100 : undefined}
        testID="webViewPageWithoutInject"
        title={shownTitle}
      />
      {html ? (
        <BridgeWebView
          onLoadEnd={() => {
            // Reaching 100 hides the bar's indicator even if the last progress report was lower.
            setProgress(100);
            readTitleLater();
          }}
          onProgress={setProgress}
          ref={view}
          source={{ html }}
          testID="webViewPageWithoutInject.web"
        />
      ) : (
        <View style={styles.page} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
