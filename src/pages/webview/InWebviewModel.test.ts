/*
 * Drives InWebviewModel without a web view, feeding it bridge messages, titles and load progress
 * by hand. Its effects are Jest mocks, so the tests see which action the model asked for and with
 * what values. The message tests fix which argument shapes, sender origins and contents are acted
 * on for each kind of view. The refresh tests follow the pull indicator from idle through
 * processing to processed.
 */
import type { BridgeMessage } from '../../components/webview/BridgeWebViewTypes';
import { InWebviewModel, type InWebviewEffects, type InWebviewKind } from './InWebviewModel';

/**
 * Both addresses carry the token tok-1, one in the query and one behind the #, so the tests can
 * search the log lines for it.
 */
const FACE = 'https://h5.quorva.com/facePage?token=tok-1&env=prd';
const CHAT = 'https://api.quorva.com/phone-chat/index.html#/?groupId=1&Authorization=tok-1';

function setup(kind: InWebviewKind) {
  const e: jest.Mocked<InWebviewEffects> = {
    closeWith: jest.fn(),
    openFile: jest.fn(),
    openImage: jest.fn(),
    reload: jest.fn(),
    log: jest.fn(),
  };
  // The model is opened with the address that matches its kind, and the same url is returned so
  // that a test can send messages from the expected origin.
  const url = kind === 'plain' ? FACE : CHAT;
  return { e, m: new InWebviewModel(url, kind, e), url };
}
const call = (args: unknown[], senderUrl: string, name = 'RealNameAuthentication'): BridgeMessage => ({
  kind: 'handler',
  name,
  args,
  senderUrl,
});

describe('the handler "RealNameAuthentication"', () => {
  // The kinds nest their arguments differently: a plain page wraps the action object in an array,
  // while the group chat passes it directly. For both, success_back closes with [1] and
  // failed_back_cancel with [0].
  it.each([
    ['plain', [[{ action: 'success_back' }]], [1]],
    ['plain', [[{ action: 'failed_back_cancel' }]], [0]],
    ['groupChat', [{ action: 'success_back' }], [1]],
    ['groupChat', [{ action: 'failed_back_cancel' }], [0]],
  ] as const)('%s closes with the result for %j', (kind, args, result) => {
    const { e, m, url } = setup(kind);
    m.onMessage(call([...args], url));
    expect(e.closeWith).toHaveBeenCalledWith(result);
  });

  // The first two rows swap the shapes of the kinds; the last two have no action, or no argument
  // at all.
  it.each([
    ['plain', [{ action: 'success_back' }]],
    ['groupChat', [[{ action: 'success_back' }]]],
    ['plain', [{}]],
    ['groupChat', []],
  ] as const)('%s ignores the other shape %j', (kind, args) => {
    const { e, m, url } = setup(kind);
    m.onMessage(call([...args], url));
    expect(e.closeWith).not.toHaveBeenCalled();
  });

  it('answers only the origin the view was opened for, and logs no token', () => {
    const { e, m } = setup('plain');
    m.onMessage(call([[{ action: 'success_back' }]], 'https://evil.cn/facePage'));
    // Host and path match here and only the scheme differs, so http must not pass for https. The
    // next message has the right origin but another handler name.
    m.onMessage(call([[{ action: 'success_back' }]], 'http://h5.quorva.com/facePage'));
    m.onMessage(call([[{ action: 'success_back' }]], FACE, 'Other'));
    expect(e.closeWith).not.toHaveBeenCalled();
    for (const [line] of e.log.mock.calls) expect(line).not.toContain('tok-1');
  });

  it('opens a file of the group chat under a safe base name, and images by address', () => {
    const { e, m } = setup('groupChat');
    m.onMessage(
      call(
        [{ action: 'openFile', content: { id: 1, fileName: '../../etc/报价.pdf', fileUrl: 'a/b.pdf' } }],
        CHAT,
      ),
    );
    // The directory parts are stripped from the name the page sent, leaving its last segment.
    expect(e.openFile.mock.calls[0][0].fileName).toBe('报价.pdf');
    m.onMessage(call([{ action: 'openFile', content: { fileName: '..' } }], CHAT));
    m.onMessage(call([{ action: 'openFile', content: 'a.pdf' }], CHAT));
    // Still one call: ".." yields no usable file name, and a bare string is not a content object.
    expect(e.openFile).toHaveBeenCalledTimes(1);
    m.onMessage(call([{ action: 'openImg', content: 'https://oss/x.png' }], CHAT));
    m.onMessage(call([{ action: 'openImg', content: 'javascript:alert(1)' }], CHAT));
    m.onMessage(call([{ action: 'openImg', content: 5 }], CHAT));
    // Of the three image messages only the https address gets through; the javascript: address and
    // the number are dropped.
    expect(e.openImage.mock.calls).toEqual([['https://oss/x.png']]);
    for (const [line] of e.log.mock.calls) expect(line).not.toContain('tok-1');
  });

  it('keeps the title until the page reports a non-empty one', () => {
    const { m } = setup('plain');
    m.onTitle('');
    expect(m.title).toBe('');
    m.onTitle('人脸识别');
    // An empty report must not wipe a title already received.
    m.onTitle('');
    expect(m.title).toBe('人脸识别');
  });
});

describe('pull-to-refresh', () => {
  it.each([
    ['the page stops loading', (m: InWebviewModel) => m.onLoadEnd()],
    ['its progress reaches 100', (m: InWebviewModel) => m.onProgress(100)],
  ])('reloads the page once for a pull, and the indicator ends when %s', async (_what, end) => {
    const { e, m } = setup('plain');
    await m.pull.refresh();
    // The second pull arrives while the first is still processing and must not reload again.
    // Awaiting refresh() does not wait for the page: the status is still processing afterwards.
    await m.pull.refresh();
    expect(e.reload).toHaveBeenCalledTimes(1);
    expect(m.pull.headerStatus).toBe('processing');
    m.onProgress(99);
    expect(m.pull.headerStatus).toBe('processing');
    end(m);
    expect(m.pull.headerStatus).toBe('processed');
    // Once the indicator has ended, a new pull reloads again, bringing the count to two.
    await m.pull.refresh();
    expect(e.reload).toHaveBeenCalledTimes(2);
  });

  // Load-end and progress reports may only finish a pull that was started; from idle they change
  // nothing.
  it('a page that loads by itself opens no indicator', () => {
    const { m } = setup('plain');
    m.onLoadEnd();
    m.onProgress(100);
    expect(m.pull.headerStatus).toBe('idle');
  });
});
