/*
 * Shows either an HTML text with scripts off or an address with a message bridge on the phone. A
 * script injected before the page's own turns channel and handler calls into JSON messages, which
 * `onMessage` checks and passes to the props. Questions from the app go the other way: `ask`
 * injects a script under a number, and the page's answer with that number settles the promise.
 * What the handle needs between renders lives in one ref.
 */
import React, { useEffect, useImperativeHandle, useRef, type Ref } from 'react';
import { Linking, StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import {
  addressViewLink,
  htmlTextLink,
  logDroppedLink,
  type LinkDecision,
} from '../../utils/webBridge/linkSchemes';
import { addressParts, originOf } from '../../utils/webBridge/webAddress';
import {
  INJECT_ANSWER_TIMEOUT_MS,
  type BridgeWebViewHandle,
  type BridgeWebViewProps,
} from './BridgeWebViewTypes';

/** Defines the channels and handlers in the page before its own scripts run; each posts one JSON message. */
function bridgeScript(channels: readonly string[], handlers: readonly string[]): string {
  // The names go in as JSON so that quotes in them cannot break the script. `callHandler('scan',
  // 1, 'a')` posts the args `[1, 'a']`, while a name not offered is ignored. `String(text)`
  // matters because `onMessage` accepts a channel message only as a string. The closing `true`
  // gives the injected script a plain result, as the web view library asks.
  return `(function(){
  var post = function (m) { m.qorBridge = 1; window.ReactNativeWebView.postMessage(JSON.stringify(m)); };
  ${JSON.stringify(channels)}.forEach(function (name) {
    window[name] = { postMessage: function (text) { post({ kind: 'channel', name: name, message: String(text) }); } };
  });
  var handlers = ${JSON.stringify(handlers)};
  window.qorBridge = { callHandler: function (name) {
    if (handlers.indexOf(name) < 0) return;
    post({ kind: 'handler', name: name, args: Array.prototype.slice.call(arguments, 1) });
  } };
})(); true;`;
}

/**
 * Where a link goes: in place, to the system (only http, https, tel and mailto), or nowhere. Web views
 * open incognito, so that what a page stored ends with the web view showing it.
 */
function follow(decision: LinkDecision, url: string): boolean {
  if (decision === 'load') return true;
  // `openURL` rejects when the system cannot open the link, which is then logged like a dropped
  // one.
  if (decision === 'outside') void Linking.openURL(url).catch(() => logDroppedLink(url));
  else logDroppedLink(url);
  // False keeps the web view where it is, for links handed to the system as well as for dropped
  // ones.
  return false;
}

/** The phone's web view; pages reach the app only through the channels and handlers defined above. */
export function BridgeWebView(props: BridgeWebViewProps & { ref?: Ref<BridgeWebViewHandle> }) {
  const { source, ref } = props;
  const view = useRef<WebView | null>(null);
  // A ref rather than state: changes here cause no render, and the handle, built once, still reads
  // current values. `url` starts as the source's address, so there is one to report before the
  // first navigation.
  const state = useRef({
    url: 'url' in source ? source.url : undefined,
    title: undefined as string | undefined,
    canGoBack: false,
    next: 1,
    pending: new Map<number, (answer: { ok: boolean; value: unknown }) => void>(),
  });

  // a question the page has not answered when the web view goes away is answered as failed, so that
  // neither its wait nor its caller outlives the view
  useEffect(() => {
    const s = state.current;
    return () => {
      // Each answer deletes its own entry, so the loop runs over a copy of the map's values.
      for (const answer of [...s.pending.values()]) answer({ ok: false, value: undefined });
    };
  }, []);

  // Resolves with whatever the page answers, `ok` false included, so callers must check it; only
  // the timeout rejects. The script is built from the id because it has to send that id back.
  const ask = (script: (id: number) => string): Promise<{ ok: boolean; value: unknown }> =>
    new Promise((resolve, reject) => {
      const s = state.current;
      const id = s.next++;
      const timer = setTimeout(() => {
        // With its entry gone, an answer that comes after the timeout finds nothing to settle and
        // is ignored.
        s.pending.delete(id);
        reject(new Error('the page did not answer'));
      }, INJECT_ANSWER_TIMEOUT_MS);
      s.pending.set(id, (answer) => {
        clearTimeout(timer);
        s.pending.delete(id);
        resolve(answer);
      });
      // Injected only after the entry is in the map, so the answer has somewhere to go. With no
      // view nothing runs, and the timer ends the wait.
      view.current?.injectJavaScript(script(id));
    });

  useImperativeHandle(
    ref,
    (): BridgeWebViewHandle => ({
      currentUrl: () => state.current.url,
      canGoBack: () => state.current.canGoBack,
      goBack: () => view.current?.goBack(),
      reload: () => view.current?.reload(),
      readTitle: async () => {
        try {
          const answer = await ask(
            (id) =>
              `window.ReactNativeWebView.postMessage(JSON.stringify({qorBridge:1,kind:'answer',id:${id},ok:true,value:document.title}));true;`,
          );
          // A timeout, and a web view that goes away while waiting, both end as undefined here; a
          // page with an empty title gives an empty string.
          return typeof answer.value === 'string' ? answer.value : undefined;
        } catch {
          return undefined;
        }
      },
      // `appInfoJson` becomes part of the script's code, so it must be valid JSON: otherwise the
      // script does not parse, nothing answers and the call rejects after the timeout. Another
      // origin, or a `pageReadyRun` that is missing or throws, answers `ok` false and rejects at
      // once. The variable is set before that call, so it stays set even when the call fails.
      injectAppInfo: async (origin, appInfoJson) => {
        // the script checks the origin again inside the page, the moment it runs
        const answer = await ask(
          (
            id,
          ) => `(function(){var r=function(ok,v){window.ReactNativeWebView.postMessage(JSON.stringify({qorBridge:1,kind:'answer',id:${id},ok:ok,value:v}));};
  if (location.origin !== ${JSON.stringify(origin)}) { r(false); return; }
  try { var v = (function(){
    window.qor_appInfo=${appInfoJson};
      console.log('injected');
      window.pageReadyRun();
      return true;
  })(); r(true, v); } catch (e) { r(false); } })(); true;`,
        );
        if (!answer.ok) throw new Error('the injected script failed');
        return answer.value;
      },
    }),
    [],
  );

  const onMessage = (event: WebViewMessageEvent) => {
    let data: unknown;
    try {
      data = JSON.parse(event.nativeEvent.data);
    } catch {
      return;
    }
    if (typeof data !== 'object' || data === null) return;
    const m = data as Record<string, unknown>;
    // The page can post messages of its own through the same object; those without this mark are
    // ignored.
    if (m.qorBridge !== 1) return;
    const senderUrl = event.nativeEvent.url;
    if (m.kind === 'answer' && typeof m.id === 'number') {
      // `ok` must be exactly true, so a missing or odd value counts as a failure. An unknown id
      // has no entry and does nothing.
      state.current.pending.get(m.id)?.({ ok: m.ok === true, value: m.value });
    } else if (m.kind === 'channel' && typeof m.name === 'string' && typeof m.message === 'string') {
      props.onMessage?.({ kind: 'channel', name: m.name, message: m.message, senderUrl });
    } else if (m.kind === 'handler' && typeof m.name === 'string' && Array.isArray(m.args)) {
      props.onMessage?.({ kind: 'handler', name: m.name, args: m.args as unknown[], senderUrl });
    }
  };

  // No bridge script or message handler here, since scripts are off, and `onLoadEnd` gets
  // undefined because a text has no address. The hooks stand above this return so that they run in
  // the same order for both kinds of source.
  if ('html' in source) {
    return (
      <WebView
        javaScriptEnabled={false}
        incognito
        onShouldStartLoadWithRequest={(request) => follow(htmlTextLink(request.url), request.url)}
        onLoadEnd={() => props.onLoadEnd?.(undefined)}
        onLoadProgress={(e) => props.onProgress?.(Math.round(e.nativeEvent.progress * 100))}
        originWhitelist={['*']}
        source={{ html: source.html }}
        style={styles.view}
        testID={props.testID}
      />
    );
  }

  const cameraOrigin = props.permissions?.cameraOrigin;
  // Judged by the address given as the source, not by the page reached later. The undefined check
  // comes first so that a missing camera origin cannot match a source without an origin. Even then
  // the web view grants only to the same host.
  const grantsCamera = cameraOrigin !== undefined && originOf(source.url) === cameraOrigin;
  return (
    <WebView
      ref={view}
      geolocationEnabled={false}
      injectedJavaScriptBeforeContentLoaded={bridgeScript(props.channels ?? [], props.handlers ?? [])}
      mediaCapturePermissionGrantType={grantsCamera ? 'grantIfSameHostElseDeny' : 'deny'}
      onError={(e) =>
        props.onLoadError?.({
          type: 'network',
          code: e.nativeEvent.code,
          description: e.nativeEvent.description,
          mainFrame: true,
          url: e.nativeEvent.url,
        })
      }
      onHttpError={(e) =>
        props.onLoadError?.({
          type: 'http',
          code: e.nativeEvent.statusCode,
          description: e.nativeEvent.description,
          mainFrame: true,
          url: e.nativeEvent.url,
        })
      }
      onLoadEnd={(e) => props.onLoadEnd?.(e.nativeEvent.url)}
      onLoadProgress={(e) => props.onProgress?.(Math.round(e.nativeEvent.progress * 100))}
      onLoadStart={(e) => props.onLoadStart?.(e.nativeEvent.url)}
      onMessage={onMessage}
      incognito
      onScroll={props.onScrollY ? (e) => props.onScrollY?.(e.nativeEvent.contentOffset.y) : undefined}
      onNavigationStateChange={(nav) => {
        // An address that cannot be taken apart leaves the current one unknown rather than keeping
        // the previous page's.
        state.current.url = addressParts(nav.url) ? nav.url : undefined;
        state.current.canGoBack = nav.canGoBack;
        // An empty title is skipped, so `onTitle` is not called with an empty string.
        if (nav.title) {
          state.current.title = nav.title;
          props.onTitle?.(nav.title);
        }
      }}
      onShouldStartLoadWithRequest={(request) => {
        // Told before the link is judged, so it also hears of links that are then dropped or sent
        // to the system. A request that does not say which frame it is for counts as the main one.
        props.onNavigation?.(request.url, request.isTopFrame !== false);
        return follow(addressViewLink(request.url), request.url);
      }}
      source={{ uri: source.url, headers: source.headers }}
      style={styles.view}
      testID={props.testID}
    />
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: 'transparent' },
});
