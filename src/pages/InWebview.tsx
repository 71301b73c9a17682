/*
 * Shows a web page under a blue bar with a back arrow, the page's title and pull-to-refresh. One
 * model, made at the first render, holds the title and the pull state. Events of the web view go
 * into the model's callbacks, and the model acts through the functions given to it, such as
 * closing with a result or reloading. The observer wrapper redraws the bar when the title changes.
 */
import { observer } from 'mobx-react-lite';
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ArrowIcon } from '../components/ArrowIcon';
import { BridgeWebView } from '../components/webview/BridgeWebView';
import { WebViewPull } from '../components/webview/WebViewPull';
import type { BridgeWebViewHandle } from '../components/webview/BridgeWebViewTypes';
import { getIt } from '../di/getIt';
import { NavigatorUtil } from '../routers/NavigatorUtil';
import type { PageProps } from '../routers/pageProps';
import { SharedPreferenceHelper } from '../stores/sharedpref/SharedPreferenceHelper';
import { originOf } from '../utils/webBridge/webAddress';
import { InWebviewModel, REAL_NAME_HANDLER } from './webview/InWebviewModel';

export type InWebviewProps = PageProps['InWebview'];

/**
 * Made once for the module, so the web view gets the same array on each render.
 */
const HANDLERS = [REAL_NAME_HANDLER];

/** The face verification and the customer-service chat: another service's page inside the app. */
export const InWebview = observer(function InWebview({ url }: InWebviewProps) {
  const insets = useSafeAreaInsets();
  // Filled only when the web view mounts, which is after the model is made. The model's `reload`
  // therefore looks it up at the time of the call, and does nothing while there is no web view.
  const view = useRef<BridgeWebViewHandle | null>(null);
  // The initializer runs once per mount, so the model keeps the url of the first render and its
  // state survives redraws.
  const [model] = useState(
    () =>
      new InWebviewModel(url, 'plain', {
        closeWith: (result) => NavigatorUtil.popWithParams<'InWebview'>(result),
        // Requests to open a file or an image have no effect on this page; the group chat page
        // opens its own pages for them.
        openFile: () => undefined,
        openImage: () => undefined,
        reload: () => view.current?.reload(),
        log: (line) => console.log(line),
      }),
  );
  // the camera is for the face verification alone
  const [cameraOrigin] = useState(() => originOf(getIt.get(SharedPreferenceHelper).faceRecognitionUrl));
  return (
    <View style={styles.page} testID="inWebview">
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <View style={styles.toolbar}>
          <Pressable
            accessibilityLabel="返回"
            accessibilityRole="button"
            onPress={() => NavigatorUtil.pop()}
            style={styles.back}
            testID="inWebview.back"
          >
            <ArrowIcon color="#FFFFFF" direction="back" size={24} />
          </Pressable>
          <Text numberOfLines={1} style={styles.title} testID="inWebview.title">
            {model.title}
          </Text>
          <View style={styles.back} />
        </View>
      </View>
      <WebViewPull state={model.pull} testID="inWebview.pull">
        {({ onScrollY }) => (
          <BridgeWebView
            handlers={HANDLERS}
            onLoadEnd={model.onLoadEnd}
            onMessage={model.onMessage}
            onProgress={model.onProgress}
            onScrollY={onScrollY}
            onTitle={model.onTitle}
            permissions={{ cameraOrigin }}
            ref={view}
            source={{ url, headers: { userId: '', token: '' } }}
            testID="inWebview.web"
          />
        )}
      </WebViewPull>
    </View>
  );
});

/**
 * The empty view at the toolbar's right end reuses `back`, so both sides are 56 wide and the title
 * is centred on the screen: at a width of 360 it spans 56 to 304, with its middle at 180. A change
 * to one side alone would shift it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6F8' },
  bar: { backgroundColor: '#3384F5' },
  toolbar: { height: 44, flexDirection: 'row', alignItems: 'center' },
  back: { width: 56, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', color: '#FFFFFF', fontSize: 17, fontWeight: '600' },
});
