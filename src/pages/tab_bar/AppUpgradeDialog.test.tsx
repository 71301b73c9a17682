/*
 * Opens the upgrade dialog in a dialog host over a simulated upgrade platform and checks which way
 * each press takes: download and install, the app market, or just opening the address. A case
 * opens the dialog through show, presses a button, then reads the calls the simulation recorded
 * and whether the card is still up. The simulation and the dialog stack outlive a case, so the one
 * is reset before it and the other emptied after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { DialogHost } from '../../components/dialog/DialogHost';
import { dialogStack } from '../../components/dialog/DialogStack';
import { simulatedAppUpgrade as upgrade } from '../../platform/upgrade/simulated';
import { showAppUpgradeDialog, type AppUpgradeOffer } from './AppUpgradeDialog';
import { UpgradeProgressRow } from './UpgradeProgressRow';

const GOOD_URL = 'https://download.quorva.com/app/3.3.0.apk';

/**
 * The defaults are an optional upgrade whose address passes the host check, so a case names only
 * the field it is about.
 */
function offer(fields: Partial<AppUpgradeOffer> = {}): AppUpgradeOffer {
  return {
    title: '发现新版本',
    contents: ['修复了已知问题'],
    downloadUrl: GOOD_URL,
    forced: false,
    ...fields,
  };
}

let onCancel: jest.Mock;

function show(o: AppUpgradeOffer): void {
  render(<DialogHost />);
  act(() => {
    void showAppUpgradeDialog(o, { onCancel, progressBuilder: (p) => <UpgradeProgressRow progress={p} /> });
  });
}

/**
 * The async act also lets the promise steps behind the press run, so the outcome can be read right
 * after it unless the download is held.
 */
const upgradeNow = () => act(async () => fireEvent.press(screen.getByTestId('upgrade.now')));

beforeEach(() => {
  upgrade.reset();
  onCancel = jest.fn();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  act(() => dialogStack.closeAll());
  jest.restoreAllMocks();
});

describe('app upgrade dialog', () => {
  it('"以后再说" runs the cancel callback and closes; the barrier and the back key do not close it', () => {
    show(offer());
    act(() => fireEvent.press(screen.getByTestId('dialog.barrier')));
    act(() => void dialogStack.handleBack());
    expect(screen.getByTestId('upgrade.card')).toBeTruthy();
    act(() => fireEvent.press(screen.getByTestId('upgrade.later')));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('upgrade.card')).toBeNull();
  });

  it('a forced upgrade cannot be put off', () => {
    show(offer({ forced: true }));
    expect(screen.queryByText('以后再说')).toBeNull();
    expect(screen.getByText('立即体验')).toBeTruthy();
  });

  it('downloads from an allowed https host, shows the progress, then closes and installs', async () => {
    // One report of 0.425 and then a held download keep the progress row on screen long enough to
    // be read; the fraction shows as 42, cut and not rounded up.
    upgrade.setDownloadResult({ progress: [0.425], hold: true });
    show(offer());
    await upgradeNow();
    expect(screen.getByText('42/100')).toBeTruthy();
    await act(async () => upgrade.releaseDownload());
    expect(screen.queryByTestId('upgrade.card')).toBeNull();
    expect(upgrade.downloads).toEqual([GOOD_URL]);
    expect(upgrade.installs).toHaveLength(1);
  });

  // In the third address the text before the @ is only the user part and the host is what follows
  // it, so a comparison of how the address begins would accept it.
  it.each([
    ['plain http', 'http://download.quorva.com/app.apk'],
    ['another host', 'https://downloads.example.com/app.apk'],
    ['a user part naming the allowed host', 'https://download.quorva.com@evil.example.com/app.apk'],
    ['no address', ''],
  ])('%s: nothing is downloaded, the app market is opened instead', async (_case, url) => {
    show(offer({ downloadUrl: url }));
    await upgradeNow();
    expect(upgrade.calls.map((c) => c.method)).toEqual(['openMarket']);
    expect(screen.getByTestId('upgrade.card')).toBeTruthy();
  });

  it('a failed download leaves the dialog for another try', async () => {
    upgrade.setDownloadResult({ progress: [0.3], error: 'connection reset' });
    show(offer({ forced: true }));
    await upgradeNow();
    expect(upgrade.installs).toHaveLength(0);
    expect(screen.getByTestId('upgrade.card')).toBeTruthy();
    // The 0.3 reported before the error must not stay behind as a stalled progress row.
    expect(screen.queryByTestId('upgrade.progress')).toBeNull();
  });

  it('the browser build runs nothing: it only opens the address', async () => {
    upgrade.canInstall = false;
    show(offer());
    await upgradeNow();
    expect(upgrade.calls.map((c) => c.method)).toEqual(['openUrl']);
    expect(upgrade.openedUrls).toEqual([GOOD_URL]);
  });
});

it('shows release notes of any length cut, in a block that scrolls above buttons that stay', () => {
  show(offer({ title: '版'.repeat(10_000), contents: ['修'.repeat(1024 * 1024)], forced: true }));
  expect(screen.getByTestId('upgrade.contents')).toBeTruthy();
  // The closing ellipsis counts towards the 2000, so 1999 characters of the note remain, and 199
  // of the title below. Array.from counts code points, not UTF-16 units.
  expect(Array.from(String(screen.getByText(/^修+…$/).props.children))).toHaveLength(2000);
  expect(Array.from(String(screen.getByText(/^版+…$/).props.children))).toHaveLength(200);
  expect(screen.getByTestId('upgrade.now')).toBeTruthy();
});
