/*
 * Checks how an address is read before a page is treated as the service's own, and how addresses
 * are rewritten and masked. The own-domain tests replace the `AppConfig.webBridge` getter through
 * `configure`, so each row picks its domain and loopback setting; the other functions are tested
 * on plain strings.
 */
import { AppConfig } from '../../config/AppConfig';
import { addressParts, isOwnDomainPage, maskToken, withQueryParameters } from './webAddress';

describe('the own-domain test', () => {
  let bridge: jest.SpyInstance;
  // Puts the real getter back, so that one row's settings do not reach the next.
  afterEach(() => bridge.mockRestore());
  const configure = (ownDomain: string, allowLoopbackHttp: boolean) => {
    bridge = jest.spyOn(AppConfig, 'webBridge', 'get').mockReturnValue({ ownDomain, allowLoopbackHttp });
  };

  // The refused rows hold the domain in a place that is not the host's end: before "@", in a query
  // or fragment, after a backslash, or without the separating dot.
  it.each([
    ['https://quorva.com/a', true],
    ['https://h5.quorva.com/invite?x=1', true],
    ['https://H5.Quorva.COM/invite', true],
    ['https://a.b.quorva.com:8443/', true],
    ['http://h5.quorva.com/', false],
    ['https://quorva.com.evil.cn/', false],
    ['https://evilquorva.com/', false],
    ['https://notquorva.com/', false],
    ['https://h5.quorva.com@evil.cn/', false],
    ['https://evil.cn/?next=https://h5.quorva.com', false],
    ['https://evil.cn#.quorva.com', false],
    ['https://evil.cn\\.quorva.com', false],
    ['h5.quorva.com/invite', false],
    ['javascript:alert(1)//quorva.com', false],
    ['ftp://h5.quorva.com/', false],
    ['', false],
  ])('%s → %s (production)', (url, own) => {
    configure('quorva.com', false);
    expect(isOwnDomainPage(url)).toBe(own);
  });

  // https needs no loopback permission; "localhost" is loopback but differs from the configured
  // domain, so it stays foreign.
  it.each([
    ['http://127.0.0.1:18860/h5/invite', true, true],
    ['http://127.0.0.1:18860/h5/invite', false, false],
    ['https://127.0.0.1/h5', false, true],
    ['http://localhost:18860/h5/foreign', true, false],
  ])('%s with loopback http allowed %s → %s', (url, allowed, own) => {
    configure('127.0.0.1', allowed);
    expect(isOwnDomainPage(url)).toBe(own);
  });

  it('reads the host the way a browser does', () => {
    // User info is cut at the last "@", and 443 is left out of the origin as the default port of
    // https.
    expect(addressParts('HTTPS://user:pw@Example.COM:443/x')).toEqual({
      scheme: 'https',
      host: 'example.com',
      origin: 'https://example.com',
    });
    expect(addressParts('http://[::1]:8080/')?.origin).toBe('http://[::1]:8080');
    expect(addressParts('no scheme')).toBeUndefined();
  });
});

describe('query parameters and masking', () => {
  // The old "env" and "token" go, "a=1" stays in front, and the new pairs follow in the order
  // given.
  it('replaces parameters of the same name and keeps the rest and the fragment', () => {
    expect(
      withQueryParameters('https://h5.quorva.com/p?env=x&a=1&token=old#/tab', [
        ['env', 'prd'],
        ['token', 'a&b'],
      ]),
    ).toBe('https://h5.quorva.com/p?a=1&env=prd&token=a%26b#/tab');
    expect(withQueryParameters('https://h5.quorva.com/p', [['outerContainer', 'qorApp']])).toBe(
      'https://h5.quorva.com/p?outerContainer=qorApp',
    );
  });

  it.each([
    ['https://x/p?token=abc&a=1', 'https://x/p?token=&a=1'],
    [
      'https://x/chat#/?groupId=1&Authorization=secret&userName=w',
      'https://x/chat#/?groupId=1&Authorization=&userName=w',
    ],
    ['Loaded URL: https://x/?a=1&TOKEN=abc', 'Loaded URL: https://x/?a=1&TOKEN='],
  ])('masks %s', (line, masked) => {
    expect(maskToken(line)).toBe(masked);
  });
});
