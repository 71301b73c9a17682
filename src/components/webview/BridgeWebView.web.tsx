import React, {
  createElement,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  type Ref,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { rememberFramePage, watchFrame } from '../../platform/webData/browserWebData';
import { originOf } from '../../utils/webBridge/webAddress';
import {
  INJECT_ANSWER_TIMEOUT_MS,
  type BridgeWebViewHandle,
  type BridgeWebViewProps,
} from './BridgeWebViewTypes';
import { messageOf } from '../../utils/messageOf';

/**
 * The browser's web view: a sandboxed frame. A page talks to the app only by `postMessage` (the
 * service's pages carry a small bridge script for it), and a message counts only when it comes from
 * this very frame. Scripts of an HTML text never run: its frame has neither scripts nor an origin.
 */
export function BridgeWebView(props: BridgeWebViewProps & { ref?: Ref<BridgeWebViewHandle> }) {
  const { source, ref } = props;
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef(props);
  latest.current = props;
  const state = useRef({
    // what the page shown reported about itself; cleared when a page loads that reported nothing
    url: undefined as string | undefined,
    title: undefined as string | undefined,
    reportedSinceLoad: false,
    history: [] as string[],
    nextInject: 1,
    pending: new Map<number, (answer: { ok: boolean; value: unknown }) => void>(),
  });
  const address = 'url' in source ? source.url : undefined;

  useEffect(() => {
    const s = state.current;
    const onMessage = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      const data: unknown = event.data;
      if (!isRecord(data) || data.qorBridge !== 1) return;
      const p = latest.current;
      // the origin is the browser's word; an address the page claims counts only within that origin
      const claimed = typeof data.href === 'string' ? data.href : undefined;
      const senderUrl = claimed && originOf(claimed) === event.origin ? claimed : `${event.origin}/`;
      switch (data.kind) {
        case 'page': {
          rememberFramePage(frame.current);
          s.url = senderUrl;
          s.title = typeof data.title === 'string' ? data.title : undefined;
          s.reportedSinceLoad = true;
          if (s.history[s.history.length - 1] !== senderUrl) {
            s.history.push(senderUrl);
            if (s.history.length > 1) p.onNavigation?.(senderUrl, true);
          }
          if (s.title) p.onTitle?.(s.title);
          return;
        }
        case 'channel':
          if (typeof data.name === 'string' && typeof data.message === 'string') {
            p.onMessage?.({ kind: 'channel', name: data.name, message: data.message, senderUrl });
          }
          return;
        case 'handler':
          if (typeof data.name === 'string' && Array.isArray(data.args)) {
            p.onMessage?.({ kind: 'handler', name: data.name, args: data.args as unknown[], senderUrl });
          }
          return;
        case 'injected': {
          const answer = typeof data.id === 'number' ? s.pending.get(data.id) : undefined;
          answer?.({ ok: data.ok === true, value: data.value });
          return;
        }
        default:
      }
    };
    window.addEventListener('message', onMessage);
    return () => {
      window.removeEventListener('message', onMessage);
      // a question the page has not answered fails with the web view, rather than waiting on after it
      for (const answer of [...s.pending.values()]) answer({ ok: false, value: undefined });
    };
  }, []);

  // what a page of the app's origin kept in its cookies is removed with the session: the frame's last
  // look at them is taken while it is still in the document
  useLayoutEffect(() => watchFrame(frame.current), []);

  useEffect(() => {
    if (address === undefined) return undefined;
    const p = latest.current;
    p.onNavigation?.(address, true);
    p.onLoadStart?.(address);
    p.onProgress?.(10);
    if (!p.onLoadError) return undefined;
    // a frame's failure is invisible to the page holding it: the address is asked for once more
    // beside it, and a request that fails (or, where its answer can be read, an error status) counts
    let current = true;
    fetch(address, { mode: 'no-cors', credentials: 'omit', cache: 'no-store' }).then(
      (reply) => {
        if (current && reply.type !== 'opaque' && !reply.ok) {
          latest.current.onLoadError?.({
            type: 'http',
            code: reply.status,
            description: reply.statusText,
            mainFrame: true,
            url: address,
          });
        }
      },
      (e: unknown) => {
        if (current) {
          latest.current.onLoadError?.({
            type: 'network',
            description: messageOf(e),
            mainFrame: true,
            url: address,
          });
        }
      },
    );
    return () => {
      current = false;
    };
  }, [address]);

  useImperativeHandle(
    ref,
    (): BridgeWebViewHandle => ({
      currentUrl: () => state.current.url,
      canGoBack: () => state.current.history.length > 1,
      goBack: () => {
        const h = state.current.history;
        if (h.length < 2 || !frame.current) return;
        h.pop();
        const previous = h.pop() as string;
        frame.current.src = previous;
      },
      reload: () => {
        const f = frame.current;
        if (f) f.src = state.current.url ?? f.src;
      },
      readTitle: () => Promise.resolve(state.current.title),
      injectAppInfo: (origin, appInfoJson) =>
        new Promise((resolve, reject) => {
          const s = state.current;
          const target = frame.current?.contentWindow;
          if (!target) {
            reject(new Error('no page shown'));
            return;
          }
          const id = s.nextInject++;
          const timer = setTimeout(() => {
            s.pending.delete(id);
            reject(new Error('the page did not answer'));
          }, INJECT_ANSWER_TIMEOUT_MS);
          s.pending.set(id, ({ ok, value }) => {
            clearTimeout(timer);
            s.pending.delete(id);
            if (ok) resolve(value);
            else reject(new Error('the injected script failed'));
          });
          // delivered only while a page of exactly this origin is shown, never to whoever is there now
          target.postMessage({ qorBridge: 1, kind: 'inject', id, appInfo: appInfoJson }, origin);
        }),
    }),
    [],
  );

  const onLoad = () => {
    rememberFramePage(frame.current);
    const s = state.current;
    if (!s.reportedSinceLoad) {
      s.url = undefined;
      s.title = undefined;
    }
    s.reportedSinceLoad = false;
    const p = latest.current;
    p.onProgress?.(100);
    p.onLoadEnd?.(s.url);
  };

  const camera = props.permissions?.cameraOrigin;
  const element =
    'html' in source
      ? createElement('iframe', {
          // no "allow-scripts", no "allow-same-origin": the text's scripts never run and it has no origin;
          // its links open in a new browser tab
          sandbox: 'allow-popups allow-popups-to-escape-sandbox',
          srcDoc: `<base target="_blank">${source.html}`,
          referrerPolicy: 'no-referrer',
          style: frameStyle,
          onLoad,
          'data-testid': props.testID,
        })
      : createElement('iframe', {
          ref: frame,
          src: source.url,
          sandbox: 'allow-scripts allow-same-origin allow-forms allow-popups allow-downloads',
          // the camera only for the one origin allowed to ask for it; nothing else
          allow: `camera ${camera ?? "'none'"}; microphone 'none'; geolocation 'none'`,
          style: frameStyle,
          onLoad,
          'data-testid': props.testID,
        });
  return <View style={styles.box}>{element}</View>;
}

const frameStyle = {
  border: 'none',
  width: '100%',
  height: '100%',
  background: 'transparent',
  display: 'block',
};

const styles = StyleSheet.create({
  box: { flex: 1 },
});

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}
