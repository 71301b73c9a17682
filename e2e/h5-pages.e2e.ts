/*
 * Opens the service's own web pages inside the app and checks both sides, the app's page around
 * the frame and the content within it. A test opens a page in the app, finds its frame by path
 * through `frameOf`, and then works on that frame directly. The document pages are checked for
 * title and structure, while the group chat, the customer service and the face check are used as a
 * person would. Some results are confirmed outside the page under test: in a second user's app, or
 * by a direct request to the service.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import type { BrowserContext, Frame, Page } from 'playwright-core';
import {
  baseUrl,
  closeBrowser,
  launch,
  loggedInCustomer,
  loggedInWriter,
  openApp,
  shot,
  standin,
  waitFor,
} from './browser';

// the service's pages as a user meets them: the world without the tests' own controls
beforeEach(async () => {
  await standin.reset('loggedIn');
});
after(closeBrowser);

/**
 * Every call gives a separate context, so the customer and the writer of the chat test can be
 * logged in side by side.
 */
const phone = async (): Promise<BrowserContext> =>
  (await launch()).newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN' });

/**
 * Compares the path alone, so a frame at `/h5/kefu/chat?visitorId=12` is found as `/h5/kefu/chat`.
 * `URL.parse` gives null for an address it cannot read instead of throwing, which counts as no
 * match and keeps the polling going.
 */
async function frameOf(page: Page, path: string): Promise<Frame> {
  // a frame that has not started loading has no address yet
  return waitFor(
    async () => page.frames().find((f) => URL.parse(f.url())?.pathname === path),
    `frame of ${path}`,
  );
}

async function openWebPage(page: Page, url: string): Promise<Frame> {
  // The tab shell has to be drawn first, because the optional chaining below would turn a call
  // made too early into nothing.
  await page.getByTestId('tabBar.item.0').waitFor();
  await page.evaluate(
    (u) => globalThis.qorPlatform?.developerPages?.openPage('WebViewPage', { url: u }),
    url,
  );
  await page.getByTestId('webViewPage').waitFor();
  return frameOf(page, new URL(url).pathname);
}

test('each document page shows its sections under its own title in the web-view page, and no test controls', async () => {
  const { page, errors } = await openApp(loggedInCustomer(), await phone());
  // Each entry holds the path, the expected title, a selector and how often it must match. For
  // `/h5/systemRule` that means exactly 5 table rows.
  const cases: [string, string, string, number][] = [
    ['/h5/privacyAgreement', '隐私政策', 'section.card', 8],
    ['/h5/serviceAgreement', '用户服务协议', 'section.card', 10],
    ['/h5/faq', '常见问题', 'details', 10],
    ['/h5/systemRule', '成长规则', 'tbody tr', 5],
    ['/h5/invitation', '邀请有礼', '.step', 3],
  ];
  for (const [path, title, part, count] of cases) {
    const frame = await openWebPage(page, `${baseUrl}${path}`);
    // The title is polled because the frame can be found before the app's bar has taken over the
    // page's title.
    await waitFor(
      async () => (await page.getByTestId('webViewPage.title').textContent()) === title,
      `the title of ${path}`,
    );
    assert.equal(await frame.locator(part).count(), count, `${path}: ${part}`);
    assert.equal(await frame.locator('#testTools').count(), 0, `${path}: no test controls`);
    if (path === '/h5/invitation') {
      // the app's injected user fills the page: the code is the user's own
      await waitFor(async () => (await frame.textContent('#codeValue')) === 'QV0011', 'the invitation code');
    }
    await shot(page, `h5-${path.slice('/h5/'.length)}`);
    await page.getByTestId('webViewPage.close').click();
    // The next round waits for the same test id, so this page has to be gone first; with two of
    // them a locator would be ambiguous or find the old page.
    await page.getByTestId('webViewPage').waitFor({ state: 'detached' });
  }
  // Asked from the test process and not through the app, so it checks the server's own answer.
  assert.equal(
    (await fetch(`${baseUrl}/h5/foreign`)).status,
    404,
    "the foreign test page only in the tests' world",
  );
  assert.deepEqual(errors, []);
});

test('a message sent in the group chat is in the thread, and the other member sees it', async () => {
  const customer = await openApp(loggedInCustomer(), await phone());
  await customer.page.getByTestId('tabBar.item.3').click();
  await customer.page.getByTestId('news.conversation.880104').click();
  await customer.page.getByTestId('inWebview2').waitFor();
  const chat = await frameOf(customer.page, '/phone-chat/index.html');
  // the task's thread: the customer's attachment and the writer's messages, the customer's own on the right
  await chat.locator('.file').first().waitFor();
  assert.ok((await chat.locator('.msg').count()) >= 6);
  assert.equal(await chat.locator('#testTools').count(), 0);
  await shot(customer.page, 'h5-group-chat');

  await chat.fill('#input', '初稿收到，第三章的工程量再核对一下');
  await chat.click('#send');
  await chat.locator('.msg.me .bubble', { hasText: '初稿收到，第三章的工程量再核对一下' }).waitFor();
  // Read after the bubble has appeared, when the message has left the input.
  assert.equal(await chat.inputValue('#input'), '');
  await shot(customer.page, 'h5-group-chat-sent');

  // the file card opens the app's own attachment page
  await chat.locator('.file').first().click();
  await customer.page.getByTestId('download.name').waitFor();
  assert.equal(await customer.page.getByTestId('download.name').textContent(), '工程量清单说明.pdf');

  // The writer's app is opened only after the message was sent, so it has to come from the stored
  // thread and not from a live update.
  const writer = await openApp(loggedInWriter, await phone());
  // the writer's bar has no publish button: the messages are its third item
  await writer.page.getByTestId('tabBar.item.2').click();
  await writer.page.getByTestId('news.conversation.880104').click();
  const writerChat = await frameOf(writer.page, '/phone-chat/index.html');
  // The same text must now appear as another person's message: the customer found it under
  // `.msg.me`, the writer looks for it in a `.msg` without `me`.
  const sent = writerChat.locator('.msg:not(.me) .bubble', { hasText: '初稿收到，第三章的工程量再核对一下' });
  await sent.waitFor();
  await shot(writer.page, 'h5-group-chat-writer');
  assert.deepEqual(customer.errors, []);
});

test("the customer service answers a question, and the face check passes the writer's verification", async () => {
  const { page, errors } = await openApp(loggedInWriter, await phone());
  await page.getByTestId('tabBar.item.0').waitFor();
  // Encoding keeps the whole comma-separated `businessParam`, nickname included, together as one
  // query value.
  await page.evaluate(
    (u) => globalThis.qorPlatform?.developerPages?.openPage('InWebview', { url: u, title: '', flag: false }),
    `${baseUrl}/h5/kefu/chat?visitorId=12&businessParam=${encodeURIComponent('userName:w13800000002,sex:1,nickName:李写手,phonenumber:13800000002')}`,
  );
  const service = await frameOf(page, '/h5/kefu/chat');
  await service.locator('.bubble', { hasText: '栎筹专属客服' }).waitFor();
  await service.locator('.quick button', { hasText: '提现多久到账' }).click();
  await service.locator('.bubble', { hasText: '1–3 个工作日到账' }).waitFor();
  // The first question went through a ready-made button; this one is typed and sent with Enter, so
  // both ways of asking are covered.
  await service.fill('#input', '怎么开发票？');
  await service.press('#input', 'Enter');
  await service.locator('.bubble', { hasText: '发票中心' }).waitFor();
  await shot(page, 'h5-customer-service');
  await page.getByTestId('inWebview.back').click();
  // The face page opens under the same test id, so this one must be gone before the later wait for
  // `detached` can speak of the face page.
  await page.getByTestId('inWebview').waitFor({ state: 'detached' });

  // Puts user 12 back to unverified, so the flag of 1 at the end reflects the face check and not
  // an earlier state.
  await standin.post('/__standin/verification', { userId: 12, state: 'none' });
  await page.evaluate(
    (u) => globalThis.qorPlatform?.developerPages?.openPage('InWebview', { url: u, title: '', flag: false }),
    `${baseUrl}/h5/facePage?token=tok-writer&env=dev`,
  );
  const face = await frameOf(page, '/h5/facePage');
  assert.equal(await face.locator('#testTools').count(), 0);
  await shot(page, 'h5-face');
  await face.click('#start');
  await face.locator('.state.ok').waitFor();
  await shot(page, 'h5-face-passed');
  // Nothing presses back here: after a passed check the page has to close by itself.
  await page.getByTestId('inWebview').waitFor({ state: 'detached' });
  // Reads the flag with the writer's token straight from the service, so the check is on what the
  // server holds and not on what the app shows.
  const info = (await (
    await fetch(`${baseUrl}/api/system/user/info`, { headers: { Authorization: 'tok-writer' } })
  ).json()) as {
    data: { identificationFlag?: number };
  };
  assert.equal(info.data.identificationFlag, 1);
  assert.deepEqual(errors, []);
});
