import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import type { Frame, Page } from 'playwright-core';
import {
  baseUrl,
  closeBrowser,
  frames,
  launch,
  loggedInCustomer,
  openApp,
  shot,
  standin,
  waitFor,
} from './browser';

beforeEach(async () => {
  await standin.reset('webviewTests');
});
after(closeBrowser);

const customer = loggedInCustomer({ userName: 'wang', nickName: '王工', inviteCode: 'QV2026' });
// the same stand-in under a second loopback origin: not the service's domain
const foreignBase = baseUrl.replace('127.0.0.1', 'localhost');

/**
 * Opens the address in 'WebViewPage' and returns the frame that shows it, so a test can read and
 * click inside the page. The frame is polled for, because the view can be in the DOM before its
 * frame has navigated.
 */
async function openWebPage(page: Page, url: string): Promise<Frame> {
  await page.getByTestId('tabBar.item.0').waitFor();
  // The address goes in as an argument because the callback runs in the browser and cannot see
  // variables of this process. With the optional chaining a missing hook does not throw here; it
  // shows as a timeout in the next wait.
  await page.evaluate(
    (u) => globalThis.qorPlatform?.developerPages?.openPage('WebViewPage', { url: u }),
    url,
  );
  await page.getByTestId('webViewPage').waitFor();
  // The app changes the query of an own page, so only the path is compared:
  // '/h5/invite?from=banner&env=stale' is looked up as '/h5/invite'.
  const path = new URL(url).pathname;
  return waitFor(async () => page.frames().find((f) => f.url().includes(path)), `frame of ${path}`);
}

const clipboard = (page: Page) => page.evaluate(() => globalThis.qorPlatform?.clipboard?.text ?? '');
const title = (page: Page) => page.getByTestId('webViewPage.title').textContent();

test('an own H5 page gets the token and "qor_appInfo" once, and drives the app through each channel', async () => {
  const { page, errors } = await openApp(customer);
  const frame = await openWebPage(page, `${baseUrl}/h5/invite?from=banner&env=stale&token=stale`);

  // The address was opened with a stale token and env. The app has to replace them and keep
  // 'from'; counting getAll('env') matters because get() returns just the first value and would
  // hide an appended duplicate.
  const query = new URL(frame.url()).searchParams;
  assert.deepEqual(
    [query.get('from'), query.get('outerContainer'), query.get('token'), query.getAll('env').length],
    ['banner', 'qorApp', 'tok-customer', 1],
  );
  assert.notEqual(query.get('env'), 'stale');
  // the page defines its ready function only after 500 ms: the app retries until it is there, then stops
  await waitFor(
    async () => (await frame.evaluate(() => (window as { readyRuns?: number }).readyRuns)) === 1,
    'pageReadyRun called',
  );
  const info = await frame.evaluate(() => (window as { qor_appInfo?: Record<string, unknown> }).qor_appInfo);
  assert.equal(info?.token, 'tok-customer');
  assert.equal(String((info?.userInfo as Record<string, unknown>).userId), '11');
  assert.match(String(info?.invitationUrl), /shareTrace\?invitationCode=QV0011&env=/);
  await waitFor(async () => (await title(page)) === '邀请有礼', 'the page title in the bar');
  await page.screenshot({ path: '/tmp/shot-webview-invite.png' });

  // Each button sends its message by way of the page, so the effect in the app comes later and is
  // polled for instead of read at once.
  await frame.click('#setTitle');
  await waitFor(async () => (await title(page)) === '邀请好友赚奖励', 'SetTitle');
  await frame.click('#copy');
  await waitFor(async () => (await clipboard(page)) === 'QV2026INVITE', 'Copy');
  // several messages of the page and the app later, the ready function still ran once
  assert.equal(await frame.evaluate(() => (window as { readyRuns?: number }).readyRuns), 1, 'injected once');

  // Nothing appears when a call is refused, so there is no element to wait for. The app first gets
  // some frames to handle the message; a count taken at once could be 0 merely because the message
  // was still on its way.
  await frame.click('#jumpBad');
  await frames(page, 6);
  assert.equal(
    await page.getByTestId('systemNews.back').count(),
    0,
    'a path outside the route table opens nothing',
  );
  // An accepted path opens its page above the web view. The test goes back and waits for that page
  // to leave, since the web view must still be there for its own '#close' button.
  await frame.click('#jump');
  await page.getByTestId('systemNews.back').waitFor();
  await page.getByTestId('systemNews.back').click();
  await page.getByTestId('systemNews.back').waitFor({ state: 'detached' });

  await frame.click('#close');
  await page.getByTestId('webViewPage').waitFor({ state: 'detached' });
  assert.deepEqual(errors, []);
});

test('a foreign page gets no token and no "qor_appInfo", and every call it makes is ignored', async () => {
  const { page } = await openApp(customer);
  const frame = await openWebPage(page, `${foreignBase}/h5/foreign`);
  assert.equal(new URL(frame.url()).searchParams.get('token'), null);
  // it tries every channel and handler every 300 ms, and asks to close after its third try
  await waitFor(
    async () => Number((await frame.textContent('#status'))?.replace(/\D/g, '')) >= 5,
    'five attempts',
  );
  // Five attempts lie two rounds beyond the close request, so an obeyed call would have shown by
  // now. While the status has no text, Number(undefined) is NaN, and NaN >= 5 is false, so the
  // wait above simply goes on.
  assert.equal(await frame.evaluate(() => (window as { qor_appInfo?: unknown }).qor_appInfo), undefined);
  assert.equal(await frame.evaluate(() => (window as { readyRuns?: number }).readyRuns), 0);
  assert.notEqual(await title(page), '被篡改的标题');
  assert.notEqual(await clipboard(page), 'foreign-copy');
  assert.equal(await page.getByTestId('systemNews.back').count(), 0);
  assert.equal(await page.getByTestId('webViewPage').count(), 1, 'still open');
  // The whole record of each request is searched as text, which also finds a token outside the
  // query checked above.
  const tokenSeen = (await standin.requests('/h5/foreign')).some((r) =>
    JSON.stringify(r).includes('tok-customer'),
  );
  assert.equal(tokenSeen, false);
  await page.screenshot({ path: '/tmp/shot-webview-foreign.png' });
});

test('the face verification closes on its own handler call, and only in its own argument shape', async () => {
  const { page } = await openApp(customer);
  await page.getByTestId('tabBar.item.0').waitFor();
  await page.evaluate(
    (u) => globalThis.qorPlatform?.developerPages?.openPage('InWebview', { url: u, title: '', flag: false }),
    `${baseUrl}/h5/facePage`,
  );
  await page.getByTestId('inWebview').waitFor();
  const frame = await waitFor(
    async () => page.frames().find((f) => f.url().includes('/h5/facePage')),
    'face frame',
  );
  await waitFor(
    async () => (await page.getByTestId('inWebview.title').textContent()) === '人脸识别',
    'title',
  );
  // The pattern is anchored and wants a semicolon straight after the port, so the camera entry
  // names exactly one origin.
  const allow = await page.locator('iframe[data-testid="inWebview.web"]').getAttribute('allow');
  assert.match(String(allow), /^camera http:\/\/127\.0\.0\.1:\d+;/, 'the camera for the face page alone');
  await page.screenshot({ path: '/tmp/shot-inwebview-face.png' });
  // The wrong shape has to come first: the right call closes the view, and nothing would be left
  // to click.
  await frame.click('#wrongShape');
  await frames(page, 6);
  assert.equal(await page.getByTestId('inWebview').count(), 1, 'the group chat shape does nothing here');
  await frame.click('#ok');
  await page.getByTestId('inWebview').waitFor({ state: 'detached' });
});

/** The app at the size of the screen pictures. */
async function openSmall() {
  const ctx = await (
    await launch()
  ).newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, locale: 'zh-CN' });
  return openApp(customer, ctx);
}

test('the bridge page shows its loading view, then the page; a failing page and a refused address show the error view', async () => {
  const { page, context } = await openSmall();
  await page.getByTestId('tabBar.item.0').waitFor();
  // a slow page (the frame and the check beside it both wait)
  const slow = '/oss/showcase/gallery-1.jpg';
  // Both delayed answers are used up by this one opening, so the script no longer applies to the
  // openings that follow.
  await standin.script({ path: slow, delayMs: 2500, times: 2 });
  await page.evaluate(
    (u) => globalThis.qorPlatform?.developerPages?.openPage('WebViewPage', { url: u }),
    `${baseUrl}${slow}`,
  );
  await page.getByTestId('webViewPage.loading').waitFor();
  await shot(page, 'webview-loading');
  await page.getByTestId('webViewPage.loading').waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('webViewPage.error').count(), 0);
  await page.getByTestId('webViewPage.close').click();
  await page.getByTestId('webViewPage').waitFor({ state: 'detached' });

  // a page that answers with an error status
  await page.evaluate(
    (u) => globalThis.qorPlatform?.developerPages?.openPage('WebViewPage', { url: u }),
    `${baseUrl}/oss/h5/gone.html`,
  );
  await page.getByTestId('webViewPage.error').waitFor();
  await shot(page, 'webview-error');
  await page.getByTestId('webViewPage.retry').click();
  assert.equal(await page.getByTestId('webViewPage.error').count(), 1, 'the retry does nothing here');
  await page.getByTestId('webViewPage.close').click();
  await page.getByTestId('webViewPage').waitFor({ state: 'detached' });

  // an address of another scheme is never loaded
  const frames = page.frames().length;
  await page.evaluate(() =>
    globalThis.qorPlatform?.developerPages?.openPage('WebViewPage', { url: 'javascript:alert(1)' }),
  );
  await page.getByTestId('webViewPage.error').waitFor();
  assert.equal(page.frames().length, frames);
  await context.close();
});

test('the face verification reloads when its top edge is pulled down with the mouse', async () => {
  const { page, context } = await openSmall();
  await page.getByTestId('tabBar.item.0').waitFor();
  await page.evaluate(
    (u) => globalThis.qorPlatform?.developerPages?.openPage('InWebview', { url: u, title: '', flag: false }),
    `${baseUrl}/h5/facePage`,
  );
  await waitFor(
    async () => (await page.getByTestId('inWebview.title').textContent()) === '人脸识别',
    'title',
  );
  let loaded = 0;
  // Counting starts after the title is there, so that the reload, not the first opening, brings
  // the counter to 1.
  page.on('framenavigated', (f) => {
    if (f.url().includes('/h5/facePage')) loaded += 1;
  });
  const grip = await page.getByTestId('inWebview.pull.grip').boundingBox();
  assert.ok(grip);
  const x = grip.x + grip.width / 2;
  await page.mouse.move(x, grip.y + grip.height / 2);
  await page.mouse.down();
  // The twelve steps make the browser report a gradual drag. The header is read while the button
  // is still down, because letting go starts the reload and changes what it says.
  await page.mouse.move(x, grip.y + 240, { steps: 12 });
  assert.match(await page.getByTestId('inWebview.pull.header').innerText(), /可以放手了/);
  await shot(page, 'inwebview-pull');
  await page.mouse.up();
  await waitFor(async () => loaded === 1, 'the page loaded again');
  await page.getByText('加载成功').waitFor();
  await context.close();
});
