/*
 * Hosts a group chat page under an app bar whose title comes from the caller, not from the web
 * page. Messages from the page's script go to a model in its 'groupChat' mode, which answers
 * through the functions given here: it closes the page with a result, or pushes a page for a file
 * or an image. Load progress and page titles are not listened to.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { QorAppBar } from '../components/QorAppBar';
import { BridgeWebView } from '../components/webview/BridgeWebView';
import { EventBusUtil } from '../events/EventBusUtil';
import { ChatPageGo } from '../models/ChatPageGo';
import { QuorvaNetworkImage } from '../components/QuorvaNetworkImage';
import { NavigatorUtil } from '../routers/NavigatorUtil';
import { page } from '../routers/page';
import type { PageProps } from '../routers/pageProps';
import { ToastUtil } from '../utils/ToastUtil';
import { maskToken } from '../utils/webBridge/webAddress';
import { InWebviewModel, REAL_NAME_HANDLER } from './webview/InWebviewModel';

export type InWebview2Props = PageProps['InWebview2'];

const HANDLERS = [REAL_NAME_HANDLER];

/** The H5 group chat of one conversation; however it closes, the messages tab hears of it. */
export function InWebview2({ url, title }: InWebview2Props) {
  const [model] = useState(
    () =>
      new InWebviewModel(url, 'groupChat', {
        closeWith: (result) => NavigatorUtil.popWithParams<'InWebview2'>(result),
        openFile: (file) =>
          void NavigatorUtil.pushWithPageWidget(page('AttachedFileDownloadPage', { attachment: file })),
        openImage: (image) =>
          void NavigatorUtil.pushWithPageWidget(
            page('ShowLargeImage', { image: QuorvaNetworkImage.create(image) }),
          ),
        // No ref to the web view is kept here, so a reload request has nothing to act on.
        reload: () => undefined,
        log: (line) => console.log(maskToken(line)),
      }),
  );
  // The effect does its work only in the cleanup, which runs at unmount, so the back arrow and
  // `closeWith` both lead to the event. The empty dependency list keeps redraws from firing it
  // while the chat is open.
  useEffect(() => () => EventBusUtil.getInstance().fire(ChatPageGo.closed()), []);
  return (
    <View style={styles.page} testID="inWebview2">
      <QorAppBar
        action={() => ToastUtil.showCenter('我们已收到您的举报，感谢反馈')}
        actionString="举报"
        actionTextColor="#999999"
        testID="inWebview2.appBar"
        title={title}
      />
      <BridgeWebView
        handlers={HANDLERS}
        onMessage={model.onMessage}
        source={{ url }}
        testID="inWebview2.web"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6F8' },
});
