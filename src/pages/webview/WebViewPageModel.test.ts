/*
 * Exercises the web page model without a real web view: its effects are mocks, and a small fake
 * handle stands in for the view. Tests call the model's callbacks in the order a view would, then
 * check its observable state, the effects called and the log lines. Retries and title reads run on
 * timers, so the clock is faked and each test advances it by hand. The own domain is fixed through
 * a mocked config getter, because both the token and the channels depend on it.
 */
import type { BridgeMessage, BridgeWebViewHandle } from '../../components/webview/BridgeWebViewTypes';
import { AppConfig } from '../../config/AppConfig';
import {
  addressForLog,
  GOTO_WEIXIN_TEXT,
  WebViewPageModel,
  type WebViewPageEffects,
} from './WebViewPageModel';

/**
 * Carries an old "env" and "token" on purpose, so the tests can tell a replaced parameter from an
 * appended one.
 */
const OWN = 'https://h5.quorva.com/invite?env=old&token=old&a=1';
/**
 * The host begins with the own domain's text but ends in another domain, so a check by prefix or
 * substring would wrongly accept it.
 */
const FOREIGN = 'https://quorva.com.evil.cn/page';

/**
 * Builds fresh mocks per test, so call counts do not carry over. The asynchronous effects resolve,
 * which leads the model down its success paths, and the route table holds "/systemNews" alone.
 */
function effects(): jest.Mocked<WebViewPageEffects> {
  const fx = {
    close: jest.fn(),
    push: jest.fn(),
    isRoute: jest.fn((p: string) => p === '/systemNews'),
    copy: jest.fn(async () => undefined),
    openWeixin: jest.fn(async () => undefined),
    showLoading: jest.fn(),
    hideLoading: jest.fn(),
    track: jest.fn(),
    shareWebPage: jest.fn(async () => undefined),
    shareImage: jest.fn(async () => undefined),
    saveImageBase64: jest.fn(async () => true),
    toast: jest.fn(),
    log: jest.fn(),
  };
  return fx as unknown as jest.Mocked<WebViewPageEffects>;
}

/**
 * The address is passed as a function because the model asks for it again before every injection
 * attempt; a test can then change the page shown while the loop runs.
 */
function handle(
  shown: () => string | undefined,
  inject: (origin: string, json: string) => Promise<unknown>,
): BridgeWebViewHandle {
  return {
    currentUrl: shown,
    canGoBack: () => false,
    goBack: jest.fn(),
    reload: jest.fn(),
    // Differs from the titles set through "SetTitle", so a test can tell which source wrote the
    // title last.
    readTitle: async () => '页面标题',
    injectAppInfo: jest.fn(inject),
  };
}

const session = { token: 'tok-1', user: undefined, env: 'prd' };
/**
 * Passing undefined as the sender falls back to the own page, as default parameters do. A message
 * with no sender therefore has to be written out as an object.
 */
const channel = (name: string, message = '', senderUrl: string | undefined = OWN): BridgeMessage => ({
  kind: 'channel',
  name,
  message,
  senderUrl,
});

// The fake clock must be in place before a model schedules anything, or its timers would run in
// real time.
beforeEach(() => {
  jest.useFakeTimers();
  jest
    .spyOn(AppConfig, 'webBridge', 'get')
    .mockReturnValue({ ownDomain: 'quorva.com', allowLoopbackHttp: false });
});
// Restoring the mocks also gives the config its real getter back.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// Rows 1 and 2 show that a parameter already present is dropped and the new one appended: "a=1"
// stays in front. Without a session token nothing replaces the old one, so "token=old" survives.
// The foreign page and the own host over plain http get "env" but not the session's token.
describe('the address loaded', () => {
  it.each([
    [OWN, 'tok-1', 'https://h5.quorva.com/invite?a=1&outerContainer=qorApp&env=prd&token=tok-1'],
    [OWN, undefined, 'https://h5.quorva.com/invite?token=old&a=1&outerContainer=qorApp&env=prd'],
    [`${FOREIGN}?token=x`, 'tok-1', 'https://quorva.com.evil.cn/page?token=x&outerContainer=qorApp&env=prd'],
    ['http://h5.quorva.com/p', 'tok-1', 'http://h5.quorva.com/p?outerContainer=qorApp&env=prd'],
  ])('%s with token %s loads %s', (url, token, loaded) => {
    expect(new WebViewPageModel(url, { ...session, token }, effects()).loadUrl).toBe(loaded);
  });
});

describe('the page states', () => {
  // The first row has no colon after its leading letters, so no scheme is found and the log says
  // "none". The last row has an accepted scheme and is refused only because its address does not
  // parse into parts.
  it.each([
    ['no scheme', 'h5.quorva.com/invite?token=abc', 'none'],
    ['another app', 'weixin://dl/business/?t=abc', 'weixin'],
    ['a script', 'javascript:alert(document.cookie)', 'javascript'],
    ['a local file', 'file:///data/user/0/app/token.txt', 'file'],
    ['a data text', 'data:text/html,<script>1</script>', 'data'],
    ['no host', 'https:///invite', 'https'],
  ])(
    'refuses an address with %s: the error view, and a log line with its scheme alone',
    (_what, url, scheme) => {
      const e = effects();
      const m = new WebViewPageModel(url, session, e);
      expect(m.setup).toBe('failed');
      // The refusal happens in the constructor, so the single line is there before any callback
      // runs.
      const lines = e.log.mock.calls.map(([line]) => line);
      expect(lines).toHaveLength(1);
      expect(lines[0]).toBe(`WebView refused an address that is not an http or https page, scheme ${scheme}`);
    },
  );

  // The start of a load only writes a log line; the end of the first load is what moves the state
  // from pending to ready.
  it('shows the loading view until the first page has loaded, then the page', () => {
    const m = new WebViewPageModel(OWN, session, effects());
    expect(m.setup).toBe('pending');
    m.onLoadStart(m.loadUrl);
    expect(m.setup).toBe('pending');
    m.onLoadEnd(m.loadUrl);
    expect(m.setup).toBe('ready');
  });

  // The page is ready before the error arrives, so the subframe row proves that the state is left
  // alone, not merely that it never became ready.
  it.each([
    [true, 'failed'],
    [false, 'ready'],
  ] as const)(
    'a load error of the main frame %p leaves the page %p; each is logged without token or query values',
    (mainFrame, setup) => {
      const e = effects();
      const m = new WebViewPageModel(OWN, session, e);
      m.onLoadEnd(m.loadUrl);
      // The address appears both inside the description and as its own field, and the latter also
      // has a token in its fragment. Both must come out with names only and without the fragment.
      m.onLoadError({
        type: 'network',
        code: -2,
        description: `net::ERR_NAME_NOT_RESOLVED at ${m.loadUrl}`,
        mainFrame,
        url: `${m.loadUrl}#/?Authorization=tok-1`,
      });
      expect(m.setup).toBe(setup);
      // 40 lies in the range that normally shows the progress, so only the failed state can keep
      // it hidden here.
      m.setProgress(40);
      expect(m.showProgress).toBe(!mainFrame);
      const line = e.log.mock.calls.map(([l]) => l).find((l) => l.startsWith('WebView resource error'));
      expect(line).toBe(
        'WebView resource error: code -2, net::ERR_NAME_NOT_RESOLVED at https://h5.quorva.com/invite?a=&outerContainer=&env=&token=, ' +
          `type network, main frame ${String(mainFrame)}, https://h5.quorva.com/invite?a=&outerContainer=&env=&token=`,
      );
    },
  );

  // The error comes while the state is still pending. The end of a load turns only pending into
  // ready, so the failed state stays.
  it('an error status of the page fails it too, and a later load does not bring the page back', () => {
    const m = new WebViewPageModel(OWN, session, effects());
    m.onLoadError({ type: 'http', code: 502, description: 'Bad Gateway', mainFrame: true });
    m.onLoadEnd(m.loadUrl);
    expect(m.setup).toBe('failed');
  });

  it('logs every navigation request, allowed, without its values', () => {
    const e = effects();
    const m = new WebViewPageModel(OWN, session, e);
    m.onNavigation('https://h5.quorva.com/next?phone=13800000001&token=tok-1#frag', true);
    m.onNavigation('https://ads.example.com/frame?uid=9', false);
    expect(e.log.mock.calls.map(([l]) => l).filter((l) => l.includes('navigation'))).toEqual([
      'WebView navigation request: https://h5.quorva.com/next?phone=&token=',
      'WebView navigation request (frame): https://ads.example.com/frame?uid=',
    ]);
  });

  // The cut falls at the first "?" or "#". In the third row that is the "#", so the question mark
  // behind it starts no query. In the last row the empty pair between the two "&" is skipped, and
  // "b", which has no value, still gets its "=".
  it.each([
    ['https://h5.quorva.com/p', 'https://h5.quorva.com/p'],
    ['https://h5.quorva.com/p?', 'https://h5.quorva.com/p'],
    ['https://h5.quorva.com/p#/?Authorization=x&userName=y', 'https://h5.quorva.com/p'],
    ['https://h5.quorva.com/p?a=1&&b#c=2', 'https://h5.quorva.com/p?a=&b='],
  ])('writes %s as %s in a log line', (url, logged) => {
    expect(addressForLog(url)).toBe(logged);
  });
});

describe('channels', () => {
  // One model takes all the messages in turn, and "CloseWebView" has to come last: a closed model
  // ignores every later message.
  it('acts on each channel of an own page', async () => {
    const e = effects();
    const m = new WebViewPageModel(OWN, session, e);
    await m.onMessage(channel('SetTitle', '新标题'));
    expect(m.title).toBe('新标题');
    await m.onMessage(channel('Copy', '复制的字'));
    expect(e.copy).toHaveBeenLastCalledWith('复制的字');
    await m.onMessage(channel('JumpTo', '/systemNews'));
    expect(e.push).toHaveBeenCalledWith('/systemNews');
    await m.onMessage(channel('GotoWeixin'));
    // "Copy" has already used the same mock, hence the check of the last call. The session has no
    // user, so the invitation code in the copied address is empty.
    expect(e.copy).toHaveBeenLastCalledWith(
      expect.stringMatching(new RegExp(`^${GOTO_WEIXIN_TEXT} .*/shareTrace\\?invitationCode=&env=prd$`)),
    );
    expect(e.openWeixin).toHaveBeenCalled();
    expect(e.hideLoading).toHaveBeenCalled();
    await m.onMessage(channel('inviteFriendsNowByShareMoneyPage'));
    expect(e.track).toHaveBeenCalledWith('ShareMoneyAndInviteFriedClick');
    await m.onMessage(
      channel(
        'ShareWebPage',
        JSON.stringify({
          url: 'https://h5.quorva.com/s',
          title: 'T',
          logoUrl: 'https://x/a.png',
          scene: 'wechat_timeline',
        }),
      ),
    );
    // No description was sent, so the address takes its place, and "wechat_timeline" arrives as
    // "timeline".
    expect(e.shareWebPage).toHaveBeenCalledWith({
      url: 'https://h5.quorva.com/s',
      title: 'T',
      description: 'https://h5.quorva.com/s',
      thumbnail: 'https://x/a.png',
      scene: 'timeline',
    });
    // The scene "photo" saves the image instead of sharing it, and needs the base64 data without a
    // logo address. The mock answers true, which selects the success toast.
    await m.onMessage(channel('SharePhoto', JSON.stringify({ logoBase64: 'QUJD', scene: 'photo' })));
    expect(e.saveImageBase64).toHaveBeenCalledWith('QUJD');
    expect(e.toast).toHaveBeenCalledWith('保存成功');
    await m.onMessage(channel('CloseWebView'));
    expect(e.close).toHaveBeenCalledTimes(1);
  });

  // The rows stop at different checks. The first three fail on the sender, "Eval" on the list of
  // channels, and the two jumps on the route test: one path is not in the table, the other does
  // not start with "/". The two shares pass all of these and end where the text does not parse or
  // the scene has no counterpart.
  it.each([
    ['a foreign page', channel('Copy', 'x', FOREIGN)],
    ['an own domain over http', channel('Copy', 'x', 'http://h5.quorva.com/')],
    [
      'an unknown sender',
      { kind: 'channel', name: 'Copy', message: 'x', senderUrl: undefined } as BridgeMessage,
    ],
    ['a route outside the table', channel('JumpTo', '/evil')],
    ['a full address', channel('JumpTo', 'https://evil.cn/systemNews')],
    ['an unknown channel', channel('Eval', 'x')],
    ['a share that is not JSON', channel('ShareWebPage', '{')],
    [
      'a share to QQ',
      channel('ShareWebPage', JSON.stringify({ url: 'u', title: 't', logoUrl: 'l', scene: 'qq' })),
    ],
  ])('drops %s and logs it without the text', async (_what, message) => {
    const e = effects();
    await new WebViewPageModel(OWN, session, e).onMessage(message);
    expect([e.copy, e.push, e.shareWebPage, e.close].every((f) => f.mock.calls.length === 0)).toBe(true);
    for (const [line] of e.log.mock.calls) expect(line).not.toContain('evil.cn/systemNews');
  });
});

describe('injection of "qor_appInfo"', () => {
  // The three answers cover a throw, a value other than true, and true; only the last ends the
  // loop. Attempts fall at roughly 0, 200 and 400 ms, so 1000 ms leaves room for a fourth that
  // must not come.
  it('retries every 200 ms until the page answers true, to the exact own origin, then stops', async () => {
    const answers: unknown[] = [new Error('no pageReadyRun'), 'x', true];
    const h = handle(
      () => OWN,
      async () => {
        const a = answers.shift();
        if (a instanceof Error) throw a;
        return a;
      },
    );
    const m = new WebViewPageModel(OWN, session, effects());
    m.attach(h);
    m.onLoadEnd(OWN);
    // The asynchronous form lets promises settle between timers. The loop needs this, since it
    // schedules the next wait only after the previous attempt has been answered.
    await jest.advanceTimersByTimeAsync(1000);
    expect(h.injectAppInfo).toHaveBeenCalledTimes(3);
    expect(jest.mocked(h.injectAppInfo).mock.calls[0][0]).toBe('https://h5.quorva.com');
    expect(JSON.parse(jest.mocked(h.injectAppInfo).mock.calls[0][1])).toEqual({
      token: 'tok-1',
      invitationUrl: expect.any(String),
      env: 'prd',
      userInfo: null,
    });
    // A second finished load starts no new loop, because the model remembers that the injection
    // has begun.
    m.onLoadEnd(OWN);
    await jest.advanceTimersByTimeAsync(1000);
    expect(h.injectAppInfo).toHaveBeenCalledTimes(3);
  });

  // The opening address is an own one, so the loop starts; it then keeps waiting without a call
  // while the page shown is foreign or unknown.
  it('never injects while another site is shown, and resumes on an own page', async () => {
    let shown: string | undefined = FOREIGN;
    const h = handle(
      () => shown,
      async () => true,
    );
    const m = new WebViewPageModel(OWN, session, effects());
    m.attach(h);
    m.onLoadEnd(FOREIGN);
    await jest.advanceTimersByTimeAsync(1000);
    shown = undefined;
    await jest.advanceTimersByTimeAsync(1000);
    expect(h.injectAppInfo).not.toHaveBeenCalled();
    shown = 'https://m.quorva.com/next';
    // 300 ms is longer than one retry interval, so at least one attempt falls inside it. The
    // origin passed is that of the page now shown, not of the address opened.
    await jest.advanceTimersByTimeAsync(300);
    expect(h.injectAppInfo).toHaveBeenCalledWith('https://m.quorva.com', expect.any(String));
  });

  // The handle reports an own page even for the foreign model, which shows that the opening
  // address alone decides whether the loop starts.
  it('gives a foreign opening address no injection at all, and ends the loop when the page closes', async () => {
    const h = handle(
      () => OWN,
      async () => false,
    );
    const foreign = new WebViewPageModel(FOREIGN, session, effects());
    foreign.attach(h);
    foreign.onLoadEnd(FOREIGN);
    await jest.advanceTimersByTimeAsync(1000);
    expect(h.injectAppInfo).not.toHaveBeenCalled();
    const own = new WebViewPageModel(OWN, session, effects());
    own.attach(h);
    own.onLoadEnd(OWN);
    // The page keeps answering false, so at 450 ms the loop is waiting for its next attempt near
    // 600 ms. Closing clears that timer, and the count must then stand still.
    await jest.advanceTimersByTimeAsync(450);
    own.close();
    const calls = jest.mocked(h.injectAppInfo).mock.calls.length;
    await jest.advanceTimersByTimeAsync(1000);
    expect(jest.mocked(h.injectAppInfo).mock.calls.length).toBe(calls);
  });

  // The title is read through the handle 300 ms after a load ends, so it overwrites the one set by
  // the channel just before. Without the attached handle there would be nothing to read.
  it('shows the progress until 100 and the page title after a finished load, over a set title', async () => {
    const m = new WebViewPageModel(OWN, session, effects());
    m.attach(
      handle(
        () => OWN,
        async () => true,
      ),
    );
    m.setProgress(99);
    expect(m.showProgress).toBe(true);
    m.setProgress(100);
    expect(m.showProgress).toBe(false);
    await m.onMessage(channel('SetTitle', '设置的'));
    m.onLoadEnd(OWN);
    await jest.advanceTimersByTimeAsync(300);
    expect(m.title).toBe('页面标题');
  });
});
