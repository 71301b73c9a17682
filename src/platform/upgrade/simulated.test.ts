/*
 * Drives the simulated upgrade through the exported appUpgrade and reads the outcome from the
 * recordings on sim. Both names must mean the same object, which holds only when
 * EXPO_PUBLIC_SIMULATED_PLATFORM is '1' as the module loads. That object lives across tests, so
 * its script, recordings and remembered download are reset before each one.
 */
import { appUpgrade } from '.';
import { simulatedAppUpgrade as sim } from './simulated';

const URL_OK = 'https://download.quorva.com/quorva-3.3.0.apk';

beforeEach(() => sim.reset());

it('downloads only from an allowed address, reporting the scripted progress, and installs only that file', async () => {
  const refused = jest.fn();
  await expect(appUpgrade.downloadInstaller('http://download.quorva.com/a.apk', refused)).rejects.toThrow(
    'not an https address on an allowed host',
  );
  expect(refused).not.toHaveBeenCalled();
  // The address check runs before the download is recorded, so a refused address leaves no entry.
  expect(sim.downloads).toEqual([]);

  sim.setDownloadResult({ progress: [0.1, 0.6, 1], path: 'file:///cache/temp.apk' });
  const progress: number[] = [];
  const path = await appUpgrade.downloadInstaller(URL_OK, (fraction) => progress.push(fraction));
  expect(path).toBe('file:///cache/temp.apk');
  expect(progress).toEqual([0.1, 0.6, 1]);
  expect(sim.downloads).toEqual([URL_OK]);

  await expect(appUpgrade.install('file:///sdcard/other.apk')).rejects.toThrow(
    'only the downloaded installer',
  );
  await appUpgrade.install(path);
  expect(sim.installs).toEqual([path]);
});

it('holds a download until released, then fails it as scripted', async () => {
  sim.setDownloadResult({ progress: [0.3], hold: true, error: 'socket closed' });
  const progress: number[] = [];
  let settled = false;
  const download = appUpgrade
    .downloadInstaller(URL_OK, (fraction) => progress.push(fraction))
    .finally(() => {
      settled = true;
    });
  // The simulated download runs synchronously through its progress calls up to the hold, so 0.3 is
  // already reported here.
  await Promise.resolve();
  expect(progress).toEqual([0.3]);
  expect(settled).toBe(false);

  // The scripted error is thrown only after the hold ends. No path was remembered by then, so
  // install refuses even the default cache path.
  sim.releaseDownload();
  await expect(download).rejects.toThrow('socket closed');
  await expect(appUpgrade.install('file:///cache/temp.apk')).rejects.toThrow('only the downloaded installer');
});

it('where nothing is installed (the browser) refuses the download and only opens web addresses', async () => {
  sim.canInstall = false;
  await expect(appUpgrade.downloadInstaller(URL_OK, () => {})).rejects.toThrow(
    'downloads and installs nothing',
  );
  expect(sim.downloads).toEqual([]);

  await appUpgrade.openUrl(URL_OK);
  // The refused address is checked before it is recorded, so openedUrls keeps just the first one.
  await expect(appUpgrade.openUrl('javascript:alert(1)')).rejects.toThrow('only http and https');
  expect(sim.openedUrls).toEqual([URL_OK]);
});
