import { AppConfig, type EnvironmentName } from './AppConfig';

const ENVIRONMENTS: EnvironmentName[] = ['prd', 'sit', 'dev', 'uat'];

/** Every address of the table of one build: the hosts of each environment and the fixed ones. */
function everyAddress(): [string, string][] {
  const rows: [string, string][] = [];
  for (const env of ENVIRONMENTS) {
    const h = AppConfig.hosts(env);
    rows.push([`${env} api`, h.api], [`${env} h5`, h.h5], [`${env} bucket`, h.bucket]);
  }
  rows.push(
    ['agreement host', AppConfig.fixedH5Host],
    ['customer-service chat', AppConfig.customerServiceChatUrl],
    ['user agreement', AppConfig.userAgreementUrl],
    ['privacy policy', AppConfig.privacyPolicyUrl],
    ['service web address', AppConfig.serviceWebAddress],
    ['WeChat universal link', AppConfig.vendor.wechatUniversalLink],
  );
  return rows;
}

const saved = process.env.EXPO_PUBLIC_STANDIN_URL;
afterEach(() => {
  process.env.EXPO_PUBLIC_STANDIN_URL = saved;
});

describe("the user's build", () => {
  beforeEach(() => {
    delete process.env.EXPO_PUBLIC_STANDIN_URL;
  });

  // The pattern wants a host with at least one dot, followed directly by "/" or the end, so an
  // address with a port fails even over https.
  it.each(everyAddress())('%s is https: %s', (_what, address) => {
    expect(address).toMatch(/^https:\/\/[a-z0-9-]+(\.[a-z0-9-]+)+(\/|$)/);
  });

  it('trusts only its own domain over https, and downloads upgrades over https from its own hosts', () => {
    expect(AppConfig.webBridge).toEqual({ ownDomain: 'quorva.com', allowLoopbackHttp: false });
    expect(AppConfig.upgradeHosts.every((h) => /\.(quorva\.com|aliyuncs\.com)$/.test(h))).toBe(true);
  });
});

describe('a build against a stand-in', () => {
  it.each(['http://127.0.0.1:18480', 'http://localhost:8080', 'http://[::1]:9000'])(
    'talks plain http only to the loopback stand-in %s',
    (standin) => {
      process.env.EXPO_PUBLIC_STANDIN_URL = standin;
      const plain = everyAddress().filter(([, a]) => a.startsWith('http:'));
      expect(plain.map(([, a]) => a.startsWith(standin))).toEqual(plain.map(() => true));
      // the fixed public addresses stay https even then
      expect(AppConfig.serviceWebAddress.startsWith('https://')).toBe(true);
    },
  );
});
