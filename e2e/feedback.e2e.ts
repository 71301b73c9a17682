import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';
import { closeBrowser, launch, loggedInCustomer, openApp, shot, standin, waitFor } from './browser';

const customer = loggedInCustomer(
  { identity: '2' },
  // the tab shell's coach marks would lie over the pages
  { keyTabBarPageGuide: 'false' },
);

/** A 2 × 2 PNG: red, green / blue, white. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

beforeEach(async () => {
  await standin.reset('loggedIn');
});
after(closeBrowser);

/**
 * Holds the folder for screenshots. When it is unset or empty the pictures are skipped and the
 * other checks run as usual.
 */
const shots = process.env.E2E_SHOTS;

/**
 * Waits for the first tab item before it returns, so callers open their pages over a drawn shell.
 * `errors` is the very array `openApp` gave, which the tests read at their end.
 */
async function openAt375(): Promise<{ page: Page; close: () => Promise<void>; errors: string[] }> {
  const b = await launch();
  const context = await b.newContext({
    viewport: { width: 375, height: 812 },
    locale: 'zh-CN',
    deviceScaleFactor: 2,
  });
  const { page, errors } = await openApp(customer, context);
  await page.getByTestId('tabBar.item.0').waitFor();
  return { page, errors, close: () => context.close() };
}

test('feedback with a text and a picture is sent and thanked for', async () => {
  const { page, close, errors } = await openAt375();
  await page.evaluate(() => globalThis.qorPlatform?.developerPages?.openPage('FeedbackPage', {}));
  await page.getByTestId('feedback.page').waitFor();
  const submit = page.getByTestId('feedback.submit');
  assert.equal(await submit.getAttribute('aria-disabled'), 'true');

  await page.getByTestId('feedback.content').fill('发布任务时上传附件一直转圈，麻烦看一下');
  // An enabled button carries no `aria-disabled` attribute at all, so the expected value is null
  // and not 'false'.
  assert.equal(await submit.getAttribute('aria-disabled'), null);

  // The picture has to be lined up before the add button is clicked. It travels as a plain array
  // of numbers because `evaluate` serialises its arguments on the way into the page.
  await page.evaluate(
    (bytes) => globalThis.qorPlatform?.imagePicker?.willPick([{ name: 'screen.png', bytes }]),
    [...PNG],
  );
  await page.getByTestId('feedback.addImage').click();
  await page.locator('[data-testid="feedback.image.0"] img').first().waitFor({ state: 'attached' });
  await page.getByTestId('feedback.phone').fill('13800000001');
  if (shots) await page.screenshot({ path: `${shots}/feedback-form.png` });

  await submit.click();
  await page.getByText('反馈成功').waitFor();
  if (shots) await page.screenshot({ path: `${shots}/feedback-success.png` });

  const [upload] = await standin.requests('/api/common/file/upload');
  assert.equal(upload.status, 200);
  // `[0]` of an empty list is undefined, which keeps the polling going until the report has
  // arrived.
  const sent = await waitFor(
    async () => (await standin.requests('/api/user/center/feedback'))[0],
    'the report',
  );
  assert.equal(sent.status, 200);
  const body = sent.body as { content: string; phone: string; files: { id: unknown }[] };
  assert.equal(body.content, '发布任务时上传附件一直转圈，麻烦看一下');
  assert.equal(body.phone, '13800000001');
  assert.equal(body.files.length, 1);

  await page.getByTestId('feedback.close').click();
  await page.getByTestId('feedback.page').waitFor({ state: 'detached' });
  assert.deepEqual(errors, []);
  await close();
});

test('a file opened from another app uploads from its upload page', async () => {
  const { page, close, errors } = await openAt375();
  // The inbox must hold the file under exactly the path that `receiveFile` then names. That path
  // is percent-encoded, while the page is expected to show the decoded name.
  await page.evaluate(async () => {
    const p = globalThis.qorPlatform;
    p?.inbox?.hostFile(
      '/data/user/0/com.quorva.app/files/Inbox/2026%E5%B9%B4%E5%BA%A6%E6%8B%9B%E6%A0%87%E6%96%87%E4%BB%B6.pdf',
      new Array(180_000).fill(37),
    );
    await p?.host.receiveFile({
      status: 4,
      filePath:
        '/data/user/0/com.quorva.app/files/Inbox/2026%E5%B9%B4%E5%BA%A6%E6%8B%9B%E6%A0%87%E6%96%87%E4%BB%B6.pdf',
    });
  });
  await page.getByTestId('taskUpload.page').waitFor();
  await page.getByText('2026年度招标文件.pdf').waitFor();
  await waitFor(
    async () => ((await page.getByTestId('taskUpload.used').textContent()) ?? '') !== '',
    'the space band',
  );
  if (shots) {
    // past the transfer's toast
    await page.getByTestId('overlay.toast').waitFor({ state: 'detached' });
    await shot(page, 'task-upload');
  }
  await page.getByTestId('taskUpload.button').click();
  await page.getByText('查看我的空间').waitFor();
  if (shots) await page.screenshot({ path: `${shots}/task-upload-done.png` });
  const [upload] = await standin.requests('/api/common/file/upload');
  assert.equal(upload.status, 200);
  assert.deepEqual(errors, []);
  await close();
});
