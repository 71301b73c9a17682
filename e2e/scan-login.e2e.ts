import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { after, beforeEach, test } from 'node:test';
import { chromium, type Browser, type Page } from 'playwright-core';
import {
  baseUrl,
  closeBrowser,
  frames,
  launch,
  loggedInCustomer,
  openApp,
  standin,
  waitFor,
} from './browser';

const customer = loggedInCustomer({ identity: '2' }, { keyTabBarPageGuide: 'false' });
const shots = process.env.E2E_SHOTS;
const MARKER = '__quorvaqrcode__';

beforeEach(async () => {
  await standin.reset('loggedIn');
});
after(closeBrowser);

async function control(method: string, path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(baseUrl + path, {
    method,
    headers: body ? { 'Content-Type': 'application/json' } : undefined,
    body: body ? JSON.stringify(body) : undefined,
  });
  if (!res.ok) throw new Error(`${method} ${path}: ${res.status} ${await res.text()}`);
  return res.json();
}
const issue = () => control('POST', '/__standin/qr/issue', {}) as Promise<{ code: string; text: string }>;
const codes = () =>
  control('GET', '/__standin/qr/codes') as Promise<{ code: string; status: string; loggedInAs?: number }[]>;
const qrRequests = async () => (await standin.requests()).filter((r) => r.path.startsWith('/api/qr/'));

/**
 * Opens the scanner page in a fresh context, in the given browser or in the one from launch(). The
 * returned close() ends the context alone, so a caller that passes its own browser still has to
 * close that.
 */
async function openAt375(browser?: Browser, useDeviceCamera = false) {
  const b = browser ?? (await launch());
  const context = await b.newContext({
    viewport: { width: 375, height: 812 },
    locale: 'zh-CN',
    deviceScaleFactor: 2,
  });
  const session = await openApp(customer, context);
  await session.page.getByTestId('tabBar.item.0').waitFor();
  const open = () =>
    session.page.evaluate(() => globalThis.qorPlatform?.developerPages?.openPage('ScanPage', {}));
  await open();
  await session.page.getByTestId('scan.page').waitFor();
  if (useDeviceCamera) {
    // the reader's layer loads with the page: switch it to the browser's camera, then open the page anew
    await session.page.getByTestId('scan.appBar.back').click();
    await session.page.getByTestId('scan.page').waitFor({ state: 'detached' });
    // The strict comparison with true also fails when the hook is absent, as the optional chaining
    // would then give undefined.
    assert.equal(
      await session.page.evaluate(() => globalThis.qorPlatform?.qrScanner?.useDeviceCamera(true)),
      true,
    );
    await open();
    await session.page.getByTestId('scan.page').waitFor();
  }
  return { ...session, close: () => context.close() };
}

const scan = (page: Page, text: string) =>
  page.evaluate((t) => globalThis.qorPlatform?.qrScanner?.scan(t), text);

test('hostile texts are passed over; a login code logs the console in only after "确认登录"', async () => {
  const { code, text } = await issue();
  const { page, errors, close } = await openAt375();
  await page.getByTestId('qrReader.simulated').waitFor();
  if (shots) await page.screenshot({ path: `${shots}/scan-login-scanner.png` });

  // All but the last begin with the marker, followed by no code at all, a second marker, a path,
  // an escaped slash, a space, 129 letters or Chinese characters. The last is an ordinary link
  // without the marker.
  for (const hostile of [
    MARKER,
    `${MARKER}x${MARKER}`,
    `${MARKER}../../api/system/user/info`,
    `${MARKER}a%2Fb`,
    `${MARKER}a b`,
    `${MARKER}${'a'.repeat(129)}`,
    `${MARKER}登录`,
    'https://example.com',
  ]) {
    // True here does not mean that the text was taken for a login code: the same value comes back
    // for each of these, and no QR request may follow.
    assert.equal(await scan(page, hostile), true);
  }
  assert.deepEqual(await qrRequests(), []);
  await page.getByTestId('qrReader.simulated').waitFor();

  // scans are handled in turn: by the time the good code asks its question, none before it sent anything
  await scan(page, text);
  await page.getByText('确认在网页端登录栎筹账号？').waitFor();
  if (shots) await page.screenshot({ path: `${shots}/scan-login-confirm.png` });
  // This list would also reveal a late request from one of the refused texts. At this stage the
  // code is scanned but not confirmed, as the question is still open.
  assert.deepEqual(
    (await qrRequests()).map((r) => r.path),
    [`/api/qr/mobile/scan/${code}`],
  );
  assert.equal((await codes())[0].status, 'scanned');

  await page.getByTestId('alert.confirm').click();
  await page.getByText('登录成功').waitFor();
  if (shots) await page.screenshot({ path: `${shots}/scan-login-done.png` });
  // The confirmation must come second and carry the same code as the scan, and it may appear once.
  assert.deepEqual(
    (await qrRequests()).map((r) => r.path),
    [`/api/qr/mobile/scan/${code}`, `/api/qr/confirm/login/${code}`],
  );
  const [done] = await codes();
  assert.equal(done.status, 'confirmed');
  assert.equal(done.loggedInAs, 11);
  await page.getByTestId('scan.page').waitFor({ state: 'detached' });
  assert.deepEqual(errors, []);
  await close();
});

test('"取消" sends no confirmation', async () => {
  const { code, text } = await issue();
  const { page, errors, close } = await openAt375();
  await page.getByTestId('qrReader.simulated').waitFor();
  await scan(page, text);
  await page.getByTestId('alert.cancel').click();
  await page.getByTestId('scan.page').waitFor({ state: 'detached' });
  // A wrongly sent confirmation could leave just after the page closes, so a few frames pass
  // before the requests are read.
  await frames(page, 4);
  assert.deepEqual(
    (await qrRequests()).map((r) => r.path),
    [`/api/qr/mobile/scan/${code}`],
  );
  assert.equal((await codes())[0].status, 'scanned');
  assert.deepEqual(errors, []);
  await close();
});

test('the browser camera: asked for, and a clear message when there is none', async () => {
  const browser = await launch();
  const { page, errors, close } = await openAt375(browser, true);
  // the browser's reader asked for the camera: with none there its view gives way to the message at
  // once, so the message is what is waited for; the simulated reader started only on the first
  // opening, before the switch
  await page.getByText(/未检测到摄像头|无法访问相机/).waitFor();
  // The count lives on the page and survives the switch. It would be 2 if the second opening had
  // started the simulated reader again.
  assert.equal(await page.evaluate(() => globalThis.qorPlatform?.qrScanner?.starts), 1);
  assert.equal(await page.getByTestId('qrReader.simulated').count(), 0);
  if (shots) await page.screenshot({ path: `${shots}/scan-login-no-camera.png` });
  assert.equal(await page.getByTestId('scan.camera').count(), 0);
  assert.deepEqual(errors, []);
  await close();
});

test('the browser camera with a (fake) camera: its picture plays under the frame', async () => {
  // playwright-core brings no browser of its own. Without CHROMIUM_PATH the path comes from which,
  // whose output ends in a line break that has to be trimmed; if it finds nothing, the call throws
  // and the test fails here.
  const executablePath =
    process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  // One flag supplies a generated picture as the camera, the other grants the permission prompt by
  // itself. These are launch flags, so this test needs a browser of its own.
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  });
  try {
    const { page, errors, close } = await openAt375(browser, true);
    // A readyState of 2 or more means that the video has a frame to show. A page without a video
    // element counts as 0 and is polled again.
    await waitFor(
      async () => page.evaluate(() => (document.querySelector('video')?.readyState ?? 0) >= 2),
      'the camera picture',
    );
    await page.getByTestId('scan.frame').waitFor();
    assert.equal(await page.getByText(/未检测到摄像头|无法访问相机|相机暂时无法使用/).count(), 0);
    if (shots) await page.screenshot({ path: `${shots}/scan-login-fake-camera.png` });
    await page.getByTestId('scan.appBar.back').click();
    await page.getByTestId('scan.page').waitFor({ state: 'detached' });
    // leaving lets the camera go
    await waitFor(
      async () => page.evaluate(() => document.querySelector('video') === null),
      'the camera released',
    );
    assert.deepEqual(errors, []);
    await close();
  } finally {
    // Runs after a failed assertion too, so the extra browser process does not outlive the test.
    await browser.close();
  }
});
