/**
 * Addresses and vendor ids of the app. Every value here is a setting with its default; a build can
 * point every environment at one local server with EXPO_PUBLIC_STANDIN_URL (the stand-in back-end
 * used for local runs and tests).
 */

export type EnvironmentName = 'prd' | 'sit' | 'dev' | 'uat';

export interface EnvironmentHosts {
  /** API base address, scheme and host, without a trailing "/". */
  api: string;
  /** Base address of the service's own H5 pages, without a trailing "/". */
  h5: string;
  /** Object-storage bucket of stored files, with a trailing "/". */
  bucket: string;
}

const defaultHosts: Record<EnvironmentName, EnvironmentHosts> = {
  prd: {
    api: 'https://api.quorva.com',
    h5: 'https://h5.quorva.com',
    bucket: 'https://quorva-prd.oss-cn-hangzhou.aliyuncs.com/',
  },
  sit: {
    api: 'https://api-sit.quorva.com',
    h5: 'https://h5-sit.quorva.com',
    bucket: 'https://quorva-sit.oss-cn-hangzhou.aliyuncs.com/',
  },
  dev: {
    api: 'https://api-dev.quorva.com',
    h5: 'https://h5-dev.quorva.com',
    bucket: 'https://quorva-dev.oss-cn-hangzhou.aliyuncs.com/',
  },
  uat: {
    api: 'https://api-uat.quorva.com',
    h5: 'https://h5-uat.quorva.com',
    bucket: 'https://quorva-uat.oss-cn-hangzhou.aliyuncs.com/',
  },
};

/** Read at each use, so that tests can point a fresh app at a stand-in started on a free port. */
function standinUrl(): string {
  // Expo inlines EXPO_PUBLIC_ variables only when they are read literally like this.
  const url = process.env.EXPO_PUBLIC_STANDIN_URL ?? '';
  // "same-origin": a browser build served by the stand-in itself talks to whichever address served it,
  // so one build can run against several stand-ins at once
  if (url === 'same-origin') return typeof location === 'undefined' ? '' : location.origin;
  return url.replace(/\/+$/, '');
}

function withStandin(hosts: EnvironmentHosts): EnvironmentHosts {
  const url = standinUrl();
  if (!url) return hosts;
  return { api: url, h5: `${url}/h5`, bucket: `${url}/oss/` };
}

export interface AlipayAuthIds {
  /** "app_id" of the auth info. */
  appId: string;
  /** "pid", the partner id. */
  pid: string;
}

/** The service's Alipay application id and partner id. */
const DEFAULT_ALIPAY_AUTH_IDS: AlipayAuthIds = { appId: '2019004825930712', pid: '2077519204736281' };

function alipayAuthSettings(): Record<EnvironmentName, { appId?: string; pid?: string }> {
  // Expo inlines EXPO_PUBLIC_ variables only when they are read literally like this.
  return {
    prd: { appId: process.env.EXPO_PUBLIC_ALIPAY_APP_ID_PRD, pid: process.env.EXPO_PUBLIC_ALIPAY_PID_PRD },
    sit: { appId: process.env.EXPO_PUBLIC_ALIPAY_APP_ID_SIT, pid: process.env.EXPO_PUBLIC_ALIPAY_PID_SIT },
    dev: { appId: process.env.EXPO_PUBLIC_ALIPAY_APP_ID_DEV, pid: process.env.EXPO_PUBLIC_ALIPAY_PID_DEV },
    uat: { appId: process.env.EXPO_PUBLIC_ALIPAY_APP_ID_UAT, pid: process.env.EXPO_PUBLIC_ALIPAY_PID_UAT },
  };
}

export const AppConfig = {
  hosts(env: EnvironmentName): EnvironmentHosts {
    return withStandin(defaultHosts[env]);
  },

  /** The one H5 host of the agreement pages and of the invitation share page, the same for every environment. */
  get fixedH5Host(): string {
    const url = standinUrl();
    return url ? `${url}/h5` : 'https://m.quorva.com';
  },

  /** The vendor's customer-service web chat. */
  get customerServiceChatUrl(): string {
    const url = standinUrl();
    return url ? `${url}/h5/kefu/chat` : 'https://kefu.quorva-service.com/chat/index.html';
  },

  /**
   * Who the in-app web pages trust. Pages on the own domain (the domain or a subdomain, over https)
   * receive the login token and may use the script channels; "allowLoopbackHttp" also accepts plain
   * http on a loopback host, which only a local test environment needs. A build against the stand-in
   * trusts the stand-in's own host.
   */
  get webBridge(): { ownDomain: string; allowLoopbackHttp: boolean } {
    const url = standinUrl();
    const host = /^[a-z]+:\/\/([^/:?#]+)/i.exec(url)?.[1];
    return host
      ? { ownDomain: host.toLowerCase(), allowLoopbackHttp: true }
      : { ownDomain: 'quorva.com', allowLoopbackHttp: false };
  },

  /** The customer-service hotline, dialled from the customer-service sheet. */
  customerServiceHotline: '4008693155',

  /** The business-cooperation hotline of "商务合作". */
  businessHotline: '4008693156',

  /** The user agreement, on the agreement host. */
  get userAgreementUrl(): string {
    return `${AppConfig.fixedH5Host}/serviceAgreement`;
  },

  /** The privacy policy, on the agreement host. */
  get privacyPolicyUrl(): string {
    return `${AppConfig.fixedH5Host}/privacyAgreement`;
  },

  /** The service's public web address (shown where a user may go on in a browser). */
  serviceWebAddress: 'https://www.quorva.com',

  /** Application id sent with the version check. */
  appId: 'com.quorva.app',

  /**
   * The only hosts an app-upgrade installer is downloaded from, and only over https: the release download
   * host and the production object-storage bucket. A package address elsewhere is refused.
   */
  upgradeHosts: ['download.quorva.com', 'quorva-prd.oss-cn-hangzhou.aliyuncs.com'] as readonly string[],

  vendor: {
    wechatAppId: 'wx3a9c1e7b2d40f586',
    /** The app host's "/uni-universallinks/" path followed by the service's mini-app id and "/". */
    wechatUniversalLink: 'https://app.quorva.com/uni-universallinks/qv9c31f7a/',
    jpushAppKey: '3b7f0d21a4c8e59f62d0b1a3',
    umengAndroidKey: '5e2c8a17f3b90d46a1c7e2f8',
    umengIosKey: '2f7a0c4e9b1d53c86a0e7f1b',
    buglyAndroidAppId: '8a1f2c3d4e',
    buglyIosAppId: '9b2e3d4f5a',
    yidunBusinessId: '7c1e4b2a90f35d68e2a7b4c91f06d83e',
  },

  /**
   * The Alipay application and partner ids of the account authorisation in `env`: the build's
   * EXPO_PUBLIC_ALIPAY_APP_ID_<ENV> and EXPO_PUBLIC_ALIPAY_PID_<ENV> where both are set (an
   * environment's own application), else the service's ids. Both are public identifiers that travel
   * in the clear in the authorisation info; the signature is the server's.
   */
  alipayAuthIds(env: EnvironmentName): AlipayAuthIds {
    const ids = alipayAuthSettings()[env];
    return ids.appId && ids.pid ? { appId: ids.appId, pid: ids.pid } : DEFAULT_ALIPAY_AUTH_IDS;
  },

  get standinUrl(): string {
    return standinUrl();
  },
};
