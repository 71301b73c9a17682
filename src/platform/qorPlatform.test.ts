/*
 * Checks that the handle tests drive and the modules the app imports are the same objects: by
 * identity after a repeated install, then by changing state through the handle and reading it back
 * through the app's own calls.
 */
import { crashReporter } from './crash';
import { hostChannels } from './host';
import { connectivity } from './network';
import { loadPackageInfo } from './packageInfo';
import { pushService } from './push';
import { installQorPlatform, registerPlatformHandle } from './qorPlatform';

it('hands tests the very instances the app uses, and survives a second install', async () => {
  installQorPlatform();
  const handle = globalThis.qorPlatform;
  registerPlatformHandle('network', handle!.network);
  installQorPlatform();

  // The second install merges the layers into the existing object, so a reference taken earlier
  // stays valid.
  expect(globalThis.qorPlatform).toBe(handle);
  expect(handle).toMatchObject({
    crash: crashReporter,
    push: pushService,
    host: hostChannels,
    network: connectivity,
  });

  handle!.network.setOnline(false);
  await expect(connectivity.isConnected()).resolves.toBe(false);
  handle!.packageInfo.version = '9.9.9';
  await expect(loadPackageInfo()).resolves.toEqual({
    appName: '栎筹',
    packageName: 'com.quorva.app',
    version: '9.9.9',
    buildNumber: '1',
  });
});
