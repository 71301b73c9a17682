/*
 * Shows a web page under a bar with title and progress, and lets the page's script use native
 * services. A model made at mount owns the state: web view events and script messages go in, and
 * it acts through `effects`. Its `setup` picks the view: 'pending' lays a loading cover over the
 * web view, 'failed' puts the error view in its place, and otherwise the web view is seen alone.
 * The observer wrapper redraws on each change.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { NetworkErrorView } from '../components/NetworkErrorView';
import { uiKitTheme } from '../components/theme';
import { BridgeWebView } from '../components/webview/BridgeWebView';
import { getIt } from '../di/getIt';
import { backButton } from '../platform/backButton';
import { gallery } from '../platform/gallery';
import { wechat } from '../platform/wechat';
import { Application } from '../routers/Application';
import { NavigatorUtil } from '../routers/NavigatorUtil';
import type { PageProps } from '../routers/pageProps';
import { UserInstanceStore } from '../stores/UserInstanceStore';
import { copyToClipBoard } from '../utils/commonUtils';
import { SharedPreferenceHelper } from '../stores/sharedpref/SharedPreferenceHelper';
import { ToastUtil } from '../utils/ToastUtil';
import { UmengUtils } from '../utils/UmengUtils';
import { WebPageBar } from './webview/WebPageBar';
import { WEB_PAGE_CHANNELS, WebViewPageModel, type WebViewPageEffects } from './webview/WebViewPageModel';

export type WebViewPageProps = PageProps['WebViewPage'];

/**
 * Holds nothing that belongs to one page, so a single object serves each page that opens.
 */
const effects: WebViewPageEffects = {
  close: () => NavigatorUtil.pop(),
  // The promise is dropped, so the model does not wait for the pushed page to close or get its
  // result.
  push: (path) => void NavigatorUtil.push(path),
  isRoute: (path) => Application.router.hasRoute(path),
  copy: copyToClipBoard,
  openWeixin: () => NavigatorUtil.launchOutURL('weixin://'),
  showLoading: () => ToastUtil.showLoading(),
  hideLoading: () => ToastUtil.hideLoading(),
  track: (id) => UmengUtils.onCustomEvent(id),
  // Awaiting without returning drops the share call's result, while a rejection still reaches the
  // model.
  shareWebPage: async (s) => {
    await wechat.shareWebPage({
      url: s.url,
      title: s.title,
      description: s.description,
      thumbnail: s.thumbnail,
      scene: s.scene,
    });
  },
  shareImage: async (s) => {
    await wechat.shareImage({ imagePath: s.image, scene: s.scene });
  },
  saveImageBase64: (b) => gallery.saveImageBase64(b, 100),
  toast: (t) => ToastUtil.showCenter(t),
  log: (line) => console.log(line),
};

/** One of the service's H5 pages (or any address), joined to the app by the script bridge. */
export const WebViewPage = observer(function WebViewPage({ url }: WebViewPageProps) {
  // Token, user and environment are read once, when the page opens. A sign-in or a change of
  // environment after that does not alter the values this model was given.
  const [model] = useState(() => {
    const prefs = getIt.get(SharedPreferenceHelper);
    return new WebViewPageModel(
      url,
      {
        token: prefs.authToken,
        user: getIt.get(UserInstanceStore).currentUserInfo,
        env: prefs.environmentName,
      },
      effects,
    );
  });
  // The cleanup is `dispose` itself, run at unmount. It is passed without its object, as `back`,
  // `close` and the web view callbacks are, so these members must stay bound to the model; turning
  // one into an ordinary method would lose `this`.
  useEffect(() => model.dispose, [model]);
  // Takes over the device's back button while the page is mounted, and the cleanup gives it up
  // again.
  useEffect(
    () =>
      backButton.addListener(() => {
        // The same call as the bar's back arrow, so both follow one rule. Returning true marks the
        // press as handled, so that the page is not also popped by default.
        model.back();
        return true;
      }).remove,
    [model],
  );
  // The web view stays mounted under the loading cover because its own events end the 'pending'
  // state; hiding it until loaded would leave the cover up for good. The model counts progress to
  // 100 and the bar takes a fraction, so 45 becomes 0.45, and undefined when none is to be shown.
  return (
    <View style={styles.page} testID="webViewPage">
      <WebPageBar
        onBack={model.back}
        onClose={model.close}
        progress={model.showProgress ? model.progress / 100 : undefined}
        testID="webViewPage"
        title={model.title}
      />
      <View style={styles.body}>
        {model.setup !== 'failed' && (
          <BridgeWebView
            channels={WEB_PAGE_CHANNELS}
            onLoadEnd={model.onLoadEnd}
            onLoadError={model.onLoadError}
            onLoadStart={model.onLoadStart}
            onMessage={(m) => void model.onMessage(m)}
            onNavigation={model.onNavigation}
            onProgress={model.setProgress}
            ref={model.attach}
            source={{ url: model.loadUrl }}
            testID="webViewPage.web"
          />
        )}
        {model.setup === 'pending' && (
          <View style={styles.cover} testID="webViewPage.loading">
            <ActivityIndicator color={uiKitTheme().commonConfig.primaryColor} />
            <Text style={styles.loadingText}>加载中...</Text>
          </View>
        )}
        {model.setup === 'failed' && (
          // nothing to retry here: an address refused stays refused; the user closes the page
          <View style={styles.cover}>
            <NetworkErrorView
              boxTestID="webViewPage.error"
              onRetry={() => undefined}
              testID="webViewPage.retry"
            />
          </View>
        )}
      </View>
    </View>
  );
});

/**
 * `cover` fills `body`, its parent, and not the whole page, so the bar above stays visible and can
 * be pressed during loading and after a failure. Its opaque white hides a half-drawn page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  // over the web view, which loads underneath it
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  loadingText: { marginTop: 8, fontSize: 14, color: '#999999' },
});
