/*
 * Pins down which addresses the installer download accepts: a table pairs each address with its
 * expected answer, and a second test covers where the host list comes from. The table passes no
 * list, so its accepted rows hold only while AppConfig.upgradeHosts names both hosts used there.
 */
import { AppConfig } from '../../config/AppConfig';
import { isAllowedInstallerUrl } from './installerUrl';

describe('isAllowedInstallerUrl', () => {
  it.each([
    ['https://download.quorva.com/quorva-3.3.0.apk', true],
    ['HTTPS://Download.Quorva.COM/quorva.apk', true],
    ['https://download.quorva.com', true],
    ['https://download.quorva.com:443/a.apk?sign=x#y', true],
    ['https://quorva-prd.oss-cn-hangzhou.aliyuncs.com/app/quorva.apk', true],
    ['http://download.quorva.com/quorva.apk', false],
    ['ftp://download.quorva.com/quorva.apk', false],
    ['//download.quorva.com/quorva.apk', false],
    ['https:download.quorva.com/quorva.apk', false],
    ['https://download.quorva.com@evil.com/quorva.apk', false],
    ['https://user:pw@download.quorva.com/quorva.apk', false],
    ['https://evil.com/@download.quorva.com/quorva.apk', false],
    ['https://evil.com?@download.quorva.com', false],
    ['https://evil.com#@download.quorva.com', false],
    ['https://download.quorva.com.evil.com/quorva.apk', false],
    ['https://evil-download.quorva.com/quorva.apk', false],
    ['https://cdn.download.quorva.com/quorva.apk', false],
    ['https://download.quorva.com./quorva.apk', false],
    ['https://evil.com\\@download.quorva.com/', false],
    ['https://download.quorva.com\\@evil.com/', false],
    ['https://evil.com\t/download.quorva.com', false],
    [' https://download.quorva.com/quorva.apk', false],
    ['https://download.quorva.com:99999/quorva.apk', false],
    ['https://download.quorva.com:/quorva.apk', false],
    ['https://download%2equorva.com/quorva.apk', false],
    ['https:///download.quorva.com/quorva.apk', false],
    ['https://[::1]/quorva.apk', false],
    ['', false],
  ])('%s → %s', (url, allowed) => {
    expect(isAllowedInstallerUrl(url)).toBe(allowed);
  });

  it('reads the hosts from the app config by default and from the caller when given', () => {
    expect(AppConfig.upgradeHosts).toContain('download.quorva.com');
    // A given list replaces the default instead of adding to it: this host was just shown to be in
    // the config, yet it is refused.
    expect(isAllowedInstallerUrl('https://download.quorva.com/a.apk', ['other.host'])).toBe(false);
    expect(isAllowedInstallerUrl('https://other.host/a.apk', ['Other.Host'])).toBe(true);
  });
});
