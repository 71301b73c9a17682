// react-native-webview needs its native module at import; the fake is a host element that carries the
// props, so tests read what the web view was given and call its callbacks.
import React from 'react';

export function WebView(props: Record<string, unknown>) {
  return React.createElement('RNCWebView', props);
}

export default WebView;
