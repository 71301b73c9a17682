/**
 * The main screens with the network off: each shows its error view (or what it kept from before) and
 * no spinner 10 s after it opened, and loads as the server has it once the network is back. The files
 * offline-*.e2e.ts run this table for their role, so that each file stays within its time.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import {
  closeBrowser,
  launch,
  loggedInCustomer,
  loggedInWriter,
  openApp,
  shot,
  standin,
  waitFor,
} from './browser';

export interface OfflineScreen {
  name: string;
  role: 'customer' | 'writer';
  /** Opens the screen (the tab shell stands, the network is off). */
  open: (page: Page) => Promise<void>;
  /** What the screen shows with nothing from the server (a CSS selector): its error view, or what it kept. */
  offline: string;
  /** Loads again once the network is back; by default a tap on the error view. */
  recover?: (page: Page) => Promise<void>;
  /** What the screen shows once it has loaded from the server (a CSS selector). */
  loaded: string;
  /** Whether the offline view goes once the screen has loaded (an error view does; what was kept may stay). */
  offlineGoes: boolean;
}

const id = (testID: string) => `[data-testid="${testID}"]`;
const shown = (page: Page, selector: string) => page.locator(`${selector} >> visible=true`);

// a conversation the writer's last session kept
const keptConversation = {
  groupId: 555001,
  groupName: '上次的群聊',
  memberCount: 3,
  msgType: 1,
  msgInfo: '{"contentType":"text","text":"上次的消息"}',
  sendTime: '2026-12-20 10:00:00',
  msgId: 1,
  isRed: 0,
};
// the coach marks would lie over the screens
const writer = {
  ...loggedInWriter,
  keyUserInfo: JSON.stringify({
    userId: 12,
    userName: 'w13800000002',
    nickName: '李写手',
    phonenumber: '13800000002',
    identity: '1',
    identificationFlag: 1,
  }),
  keyWriterWorkSpacePageGuide: 'false',
  keyTabBarPageGuide: 'false',
  CONVERSATIONS_LIST12: JSON.stringify([keptConversation]),
};
const customer = loggedInCustomer(
  { nickName: '张经理', identity: '2' },
  { keyTabBarPageGuide: 'false', keyQuorvaWorkSpacePageGuide: 'false' },
);

const tab = (index: number) => async (page: Page) => {
  await page.getByTestId(`tabBar.item.${index}`).click();
};
const openPage = (route: string, props: Record<string, unknown>) => async (page: Page) => {
  await page.evaluate(
    ([r, p]) => {
      // each route of the table with its props as its page takes them
      const open = globalThis.qorPlatform?.developerPages?.openPage as
        ((name: string, props: unknown) => void) | undefined;
      open?.(r, p);
    },
    [route, props] as const,
  );
};

/** Pulls a scroll view down from its top and lets go: its refresh. */
async function pullDown(page: Page, selector: string): Promise<void> {
  const box = await shown(page, selector).first().boundingBox();
  assert.ok(box, 'the view is on screen');
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 30);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 260, { steps: 12 });
  await page.mouse.up();
}

export const offlineScreens: OfflineScreen[] = [
  {
    name: "the customer's home",
    role: 'customer',
    open: async () => undefined,
    offline: `${id('quorvaHome.banner')} ${id('future.retry')}`,
    recover: async (page) => {
      // the banners' retry, then the home's own refresh for the notices
      await shown(page, `${id('quorvaHome.banner')} ${id('future.retry')}`).click();
      await shown(page, id('quorvaHome.banner.0')).first().waitFor();
      await pullDown(page, id('quorvaHome.scroll'));
    },
    loaded: id('quorvaHome.notice.0'),
    offlineGoes: true,
  },
  {
    name: 'the task hall',
    role: 'writer',
    open: async () => undefined,
    offline: id('writerHome.retry'),
    loaded: id('writerHome.list'),
    offlineGoes: true,
  },
  {
    name: "the customer's task lists",
    role: 'customer',
    open: openPage('TaskTabListPage', { initialIndex: 0 }),
    offline: id('taskTabList.list.0.retry'),
    loaded: id('taskTabList.list.0.list'),
    offlineGoes: true,
  },
  {
    name: 'the task detail',
    role: 'customer',
    open: openPage('TaskDetailWrapperPage', { taskId: '1865000000000000103' }),
    offline: id('future.retry'),
    loaded: id('detailHeader'),
    offlineGoes: true,
  },
  {
    name: 'the wallet',
    role: 'writer',
    open: openPage('WalletPage', {}),
    offline: id('wallet.balanceRetry'),
    loaded: id('wallet.balance'),
    offlineGoes: true,
  },
  {
    name: 'the messages',
    role: 'writer',
    open: tab(2),
    offline: id('news.conversation.555001'),
    // the tab polls on by itself
    recover: async () => undefined,
    loaded: id('news.conversation.880104'),
    offlineGoes: true,
  },
  {
    name: 'Me',
    role: 'customer',
    open: tab(4),
    // the stored user: the tab has nothing of its own to load
    offline: id('me.name'),
    recover: async () => undefined,
    loaded: id('me.services'),
    offlineGoes: false,
  },
];

const visibleSpinners = (page: Page) =>
  page
    .locator('[role="progressbar"]')
    .evaluateAll((els) => els.filter((e) => e.getClientRects().length > 0).length);

/** Cuts the app off the server: its connectivity says "offline", and every call that still goes fails as a lost network. */
async function networkOff(ctx: BrowserContext, page: Page): Promise<void> {
  await ctx.route('**/api/**', (route) => route.abort('internetdisconnected'));
  await page.evaluate(() => globalThis.qorPlatform?.network.setOnline(false));
}

async function networkOn(ctx: BrowserContext, page: Page): Promise<void> {
  await ctx.unroute('**/api/**');
  await page.evaluate(() => globalThis.qorPlatform?.network.setOnline(true));
}

/** The table for the screens of `role`, one test per screen. */
export function offlineTableFor(role: OfflineScreen['role']): void {
  beforeEach(async () => {
    await standin.reset('loggedIn');
  });
  after(closeBrowser);

  for (const s of offlineScreens.filter((x) => x.role === role)) {
    test(`${s.name} with the network off: its error or kept view, no spinner after 10 s, loaded once the network is back`, async () => {
      const b = await launch();
      const ctx = await b.newContext({
        viewport: { width: 375, height: 812 },
        deviceScaleFactor: 2,
        locale: 'zh-CN',
      });
      // the server's calls fail from the first one on; the app's own files still come
      await ctx.route('**/api/**', (route) => route.abort('internetdisconnected'));
      const { page } = await openApp(role === 'writer' ? writer : customer, ctx);
      await page.waitForFunction(
        () => !!globalThis.qorPlatform?.network && !!globalThis.qorPlatform?.developerPages,
      );
      await networkOff(ctx, page);
      await page.getByTestId('tabBar.item.0').waitFor();
      await s.open(page);
      const opened = Date.now();
      await shown(page, s.offline)
        .first()
        .waitFor({ timeout: 10000 })
        .catch(async (e: unknown) => {
          await shot(page, `offline-fail-${s.role}-${s.name.replace(/\W+/g, '-')}`);
          throw e;
        });
      await waitFor(
        async () => (await visibleSpinners(page)) === 0,
        'no spinner left',
        Math.max(500, 10000 - (Date.now() - opened)),
      );
      await shot(page, `offline-${s.role}-${s.name.replace(/\W+/g, '-')}`);

      await networkOn(ctx, page);
      if (s.recover) await s.recover(page);
      else await shown(page, s.offline).first().click();
      await shown(page, s.loaded).first().waitFor();
      if (s.offlineGoes)
        await waitFor(async () => (await shown(page, s.offline).count()) === 0, 'the offline view gone');
      await ctx.close();
    });
  }
}
