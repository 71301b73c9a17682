import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';
import { NavigatorUtil } from '../../routers/NavigatorUtil';
import { htmlTextLink, logDroppedLink } from '../../utils/webBridge/linkSchemes';
import { crawledDocument, isOwnDocumentLoad } from './crawledDocument';

export interface SafeHtmlViewProps {
  /** HTML from outside the service: shown, never run. */
  html: string;
  /** Told how far the document has loaded, from 0 to 1 (1 once it has loaded). */
  onLoadProgress?: (fraction: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Phones: a web view with JavaScript off, its own document only; a followed link leaves the web view
 * for the system browser instead of loading inside the app.
 */
export function SafeHtmlView({ html, onLoadProgress, style, testID = 'safeHtml' }: SafeHtmlViewProps) {
  const follow = (request: WebViewNavigation): boolean => {
    if (isOwnDocumentLoad(request.url)) return true;
    if (htmlTextLink(request.url) === 'outside') void NavigatorUtil.launchOutURL(request.url);
    else logDroppedLink(request.url);
    return false;
  };
  return (
    <View style={[styles.fill, style]}>
      <WebView
        allowFileAccess={false}
        allowsInlineMediaPlayback={false}
        domStorageEnabled={false}
        incognito
        javaScriptCanOpenWindowsAutomatically={false}
        javaScriptEnabled={false}
        onLoadEnd={() => onLoadProgress?.(1)}
        onLoadProgress={(e) => onLoadProgress?.(e.nativeEvent.progress)}
        onShouldStartLoadWithRequest={follow}
        originWhitelist={['about:*', 'data:*']}
        setSupportMultipleWindows={false}
        source={{ html: crawledDocument(html), baseUrl: 'about:blank' }}
        style={styles.fill}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#FFFFFF' } });
