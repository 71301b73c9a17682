import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import { closeBrowser, launch, loggedInCustomer, openApp, shot, standin, waitFor } from './browser';

beforeEach(async () => {
  await standin.reset('webviewTests');
});
after(closeBrowser);

/**
 * The conversation list as the app stores it, one JSON string. Group 770001 is not in the server's
 * list, so seeing it proves that the cache was shown, and its absence later that the cache was
 * replaced.
 */
const cached = JSON.stringify([
  {
    groupName: '上次的群聊',
    memberCount: 2,
    msgType: 1,
    msgInfo: '{"contentType":"text","text":"缓存的消息"}',
    sendTime: '2026-12-01 09:00:00',
    groupId: 770001,
    msgId: 1,
    isRed: 0,
  },
]);
const customer = loggedInCustomer({ userName: 'wang', nickName: '王工' }, { CONVERSATIONS_LIST11: cached });

test("the messages tab shows the cached list, then the server's, polls, and opens a group chat", async () => {
  const { page, errors } = await openApp(customer);
  // The delay has to be set before the tab is tapped. It holds the server's list back for 1.5 s,
  // which leaves time to see the cached row.
  await standin.script({ path: '/api/chat/im/conversations', delayMs: 1500 });
  await page.getByTestId('tabBar.item.3').click();
  await page.getByTestId('news.conversation.770001').waitFor();
  await page.getByTestId('news.conversation.880104').waitFor();
  assert.equal(
    await page.getByTestId('news.conversation.770001').count(),
    0,
    'the fresh list replaces the cache',
  );
  assert.equal(await page.getByTestId('news.unread.880104').count(), 0);
  await page.screenshot({ path: '/tmp/shot-news.png' });

  // the stand-in delivers a new message to 880104 from the third load on: a poll marks the group
  await page.getByTestId('news.unread.880104').waitFor();
  // The polled list is written back under the key the cache was read from, so the next start would
  // show the new message.
  const stored = await page.evaluate(() => localStorage.getItem('CONVERSATIONS_LIST11') ?? '');
  assert.match(stored, /修改稿已上传/);
  assert.ok((await standin.requests('/api/chat/im/conversations')).length >= 3);

  await page.getByTestId('news.conversation.880104').click();
  await page.getByTestId('inWebview2').waitFor();
  assert.equal(await page.getByTestId('news.unread.880104').count(), 0, 'opening clears the mark');
  // The frame appears some time after the tap. Until then find returns undefined and waitFor tries
  // again.
  const frame = await waitFor(
    async () => page.frames().find((f) => f.url().includes('/phone-chat/index.html')),
    'chat frame',
  );
  // The chat page takes its parameters from the hash, not from the query. Cutting the leading
  // "#/?" turns "#/?groupId=880104&userName=x" into "groupId=880104&userName=x", which
  // URLSearchParams can read.
  const hash = new URLSearchParams(new URL(frame.url()).hash.replace(/^#\/\?/, ''));
  assert.deepEqual(
    [hash.get('groupId'), hash.get('Authorization'), hash.get('userName')],
    ['880104', 'tok-customer', 'q13800000001'],
  );
  assert.equal(await page.getByTestId('inWebview2.appBar.title').textContent(), '住宅楼清单编制');
  await waitFor(
    async () => (await frame.textContent('#auth')) === '已登录：q13800000001',
    'the chat page read its address',
  );
  await page.screenshot({ path: '/tmp/shot-group-chat.png' });
  // A button inside the framed page closes the app's own page around it, so the wait that follows
  // is on the outer page, not on the frame.
  await frame.click('#done');
  await page.getByTestId('inWebview2').waitFor({ state: 'detached' });
  await page.getByTestId('news.conversation.880104').waitFor();
  assert.deepEqual(errors, []);
});

test('a picture of the group chat opens full screen and is saved to the gallery', async () => {
  const ctx = await (
    await launch()
  ).newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, locale: 'zh-CN' });
  const { page, errors } = await openApp(customer, ctx);
  await page.getByTestId('tabBar.item.3').click();
  await page.getByTestId('news.conversation.880104').click();
  const frame = await waitFor(
    async () => page.frames().find((f) => f.url().includes('/phone-chat/index.html')),
    'chat frame',
  );
  await frame.click('#img');
  await page.getByTestId('largeImage.page').waitFor();
  await page.locator('[data-testid="largeImage.picture"] img').first().waitFor();
  await shot(page, 'large-image');
  await page.getByTestId('largeImage.save').click();
  await page.getByText('存储成功').waitFor();
  await shot(page, 'large-image-saved');
  // Without a gallery the list is empty, and the comparison below fails instead of the evaluate
  // call.
  const saved = await page.evaluate(() => globalThis.qorPlatform?.gallery?.saved ?? []);
  // The pattern drops the "png:" mark and everything up to the path, so the check does not depend
  // on the server's host and port.
  assert.deepEqual(
    saved.map((s) => s.replace(/^png:.*\/oss\//, '/oss/')),
    ['/oss/chat/site-1.png'],
  );
  await page.getByTestId('largeImage.close').click();
  await page.getByTestId('largeImage.page').waitFor({ state: 'detached' });
  await page.getByTestId('inWebview2').waitFor();
  assert.deepEqual(errors, []);
  await ctx.close();
});
