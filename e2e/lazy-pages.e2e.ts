/*
 * Checks which scripts the app fetches and when, by watching the network while pages open. The
 * first tests compare script names seen before and after the first screen; the later ones use
 * routes to delay or abort chosen scripts, to show that the app copes with their order or loss.
 * Names are matched by the part before the hash, so the tests depend on how the build names its
 * files. Listeners and routes on a context are set before `openApp`, since they must be in place
 * when the first scripts are asked for.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';
import { closeBrowser, launch, loggedInCustomer, openApp, standin, waitFor } from './browser';

const customer = loggedInCustomer({ identity: '2' }, { keyTabBarPageGuide: 'false' });

beforeEach(async () => {
  await standin.reset('loggedIn');
});
after(closeBrowser);

/** The scripts the page has fetched so far, by file name. */
function scriptsOf(page: Page): Set<string> {
  const seen = new Set<string>();
  page.on('response', (r) => {
    // Keeps the last part of the path: `/a/FeedbackPage-1f.js` gives `FeedbackPage-1f.js`, and `/`
    // gives an empty name, which the next line skips.
    const name = new URL(r.url()).pathname.split('/').pop() ?? '';
    if (name.endsWith('.js')) seen.add(name);
  });
  return seen;
}

/**
 * The callback runs inside the page and cannot see variables of the test, so name and props travel
 * as the one argument `evaluate` accepts.
 */
const open = (page: Page, name: string, props: object) =>
  page.evaluate(([n, p]) => globalThis.qorPlatform?.developerPages?.openPage(n as never, p as never), [
    name,
    props,
  ] as const);

test('pages of every area arrive in their own scripts after the first screen, and work', async () => {
  const { page, errors, context } = await openApp(customer);
  const scripts = scriptsOf(page);
  await page.getByTestId('tabBar.item.0').waitFor();
  // `scripts` goes on growing as responses come in, so the state at the first screen has to be
  // copied.
  const atStart = new Set(scripts);
  assert.ok(![...atStart].some((s) => s.startsWith('FeedbackPage-')), `first screen fetched ${[...atStart]}`);

  // Each entry holds a page name, its props and a test id that proves it opened. The name is also
  // the expected start of the script's file name.
  const roads: [string, object, string][] = [
    ['FeedbackPage', {}, 'feedback.page'],
    ['MySpacePage', {}, 'mySpace.bar'],
    [
      'QorCityPage',
      { offerWholeCountry: true, saveAsLocation: false, addWholeProvince: false },
      'city.wholeCountry',
    ],
    ['VideoPlayPage', { url: 'https://example.invalid/v.mp4', title: '操作指引' }, 'videoPlay.page'],
    ['GalleryPhotoViewWrapper', { fileListRes: [], index: 0, isNetwork: true }, 'gallery.page'],
  ];
  for (const [name, props, shown] of roads) {
    await open(page, name, props);
    await page.getByTestId(shown).first().waitFor();
    assert.ok(
      [...scripts].some((s) => s.startsWith(`${name}-`)),
      `${name} came without its own script`,
    );
  }
  // The video's address lies under `.invalid`, which never resolves, so the errors it causes are
  // left out and anything else still fails.
  assert.deepEqual(
    errors.filter((e) => !/example\.invalid|ERR_NAME_NOT_RESOLVED|Failed to load resource/.test(e)),
    [],
  );
  await context.close();
});

test("the first screen comes without the pages' shared script and the tabs behind it, which follow and work", async () => {
  const b = await launch();
  const context = await b.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN' });
  const before: string[] = [];
  const later: string[] = [];
  let shown = false;
  // `shown` is read at each request: scripts asked for before the tab bar appears go to `before`,
  // the rest to `later`.
  context.on('request', (r) => {
    const name = new URL(r.url()).pathname.split('/').pop() ?? '';
    if (name.endsWith('.js')) (shown ? later : before).push(name);
  });
  const { page, errors } = await openApp(customer, context);
  await page.getByTestId('tabBar.item.0').waitFor();
  shown = true;
  // the tab shell's own part of the shared code (__common-shell-…) comes with it
  const held = /^(__common-[0-9a-f]+\.js|(TaskListPage|NewsPage|MeView)-)/;
  // `__common-1f3a.js` would be caught here, but `__common-shell-1f3a.js` is not, because the
  // pattern allows only hex digits between the dash and `.js`.
  assert.deepEqual(
    before.filter((s) => held.test(s)),
    [],
    `first screen fetched ${before}`,
  );

  // the workbench, the messages and "我的" answer, their code fetched behind the first screen
  await page.locator('[data-testid^="tabBar.item."]:visible').last().click();
  await page.locator('[data-testid="me.services"]:visible').first().waitFor();
  await page.getByTestId('tabBar.item.1').click();
  await page
    .locator('[data-testid="tabBar.page.1"] >> [data-testid="lazyPage.waiting"]')
    .waitFor({ state: 'detached' });
  // The wait above also passes if the waiting view was never there, so the list of scripts has to
  // show that the page's code came late.
  assert.ok(
    later.some((s) => s.startsWith('TaskListPage-')),
    `after the first screen: ${later}`,
  );
  // the shell's scripts, fetched by the page beside the entry for the stored session, are not fetched again
  const all = [...before, ...later];
  // Keeps every repeat after the first: `[a, b, a]` would leave `[a]`, so an empty result means no
  // script was asked for twice.
  assert.deepEqual(
    all.filter((s, i) => all.indexOf(s) !== i),
    [],
  );
  assert.deepEqual(errors, []);
  await context.close();
});

test("a first start's consent comes without the tab shell, whose code follows while the dialog shows", async () => {
  // Replaces the logged-in state set by `beforeEach`; together with the empty seed below it makes
  // this a first start.
  await standin.reset('default');
  const b = await launch();
  const context = await b.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN' });
  const scripts: string[] = [];
  context.on('request', (r) => {
    const name = new URL(r.url()).pathname.split('/').pop() ?? '';
    if (name.endsWith('.js')) scripts.push(name);
  });
  // the shell's code is held until the dialog has shown: the dialog cannot be waiting for it
  let release: () => void = () => undefined;
  // The executor runs at once, so `release` is already the real resolver when the test calls it.
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await context.route(/\/TabBarPage-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  const { page, errors } = await openApp({}, context);
  await page.getByTestId('consent.agree').waitFor();
  // A request is recorded when it is issued, even while its route is held, so this can pass before
  // `release()`.
  await waitFor(
    async () => scripts.some((s) => s.startsWith('TabBarPage-')),
    "the tab shell's code asked for",
  );
  release();
  assert.ok(
    scripts.some((s) => s.startsWith('__common-shell-')),
    `with the dialog: ${scripts}`,
  );
  assert.ok(
    !scripts.some((s) => /^__common-[0-9a-f]+\.js$/.test(s)),
    `the other pages' code came too: ${scripts}`,
  );
  await page.getByTestId('consent.agree').click();
  await page.getByTestId('roleChoice.customer').waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

test("a returning customer's tab shell whose script arrives before its shared code waits for it, and starts", async () => {
  const b = await launch();
  const context = await b.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN' });
  // the shell's shared code comes 2 s after the shell's own script: the start asks for the shell again
  // in between, once its script has run, and the shell must not run before its shared code
  let shellArrived: () => void = () => undefined;
  const arrived = new Promise<void>((resolve) => {
    shellArrived = resolve;
  });
  context.on('requestfinished', (r) => {
    if (/\/TabBarPage-[^/]*\.js$/.test(r.url())) shellArrived();
  });
  // This waits for the shell's own script to finish, then 2 s more. If the app asked for that
  // script only after the shared code, neither would ever arrive.
  await context.route(/\/__common-shell-[^/]*\.js$/, async (route) => {
    await arrived;
    await new Promise((r) => setTimeout(r, 2000));
    await route.continue();
  });
  const { page, errors } = await openApp(customer, context);
  // The notice and the tab that answers a click show that the shell did start; the empty error
  // list shows that it did not run too early.
  await page.getByTestId('quorvaHome.notice.0').waitFor();
  await page.getByTestId('tabBar.item.1').click();
  assert.deepEqual(errors, []);
  await context.close();
});

test('a page whose script fails to arrive shows the network-error view, and its retry opens it', async () => {
  const { page, context } = await openApp(customer);
  await page.getByTestId('tabBar.item.0').waitFor();
  // The route reads this flag at each request, so the same handler fails the first load and lets
  // the retry through.
  let blocked = true;
  await page.route(/\/FeedbackPage-[^/]*\.js$/, (route) =>
    blocked ? route.abort('internetdisconnected') : route.continue(),
  );

  await open(page, 'FeedbackPage', {});
  await page.getByTestId('lazyPage.error').waitFor();
  assert.equal(await page.getByTestId('feedback.page').count(), 0);

  blocked = false;
  await page.getByTestId('lazyPage.retry').click();
  await page.getByTestId('feedback.page').waitFor();
  await context.close();
});
