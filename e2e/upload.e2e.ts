import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';
import { closeBrowser, launch, loggedInWriter, openApp, shot, standin, waitFor } from './browser';

const PART = '/api/common/file/sharding/upload';
const MERGE = '/api/common/file/sharding/recombination';
const MiB = 1024 * 1024;

beforeEach(async () => {
  await standin.reset('loggedIn');
});
after(closeBrowser);

async function openLab() {
  const b = await launch();
  const context = await b.newContext({
    viewport: { width: 375, height: 812 },
    locale: 'zh-CN',
    deviceScaleFactor: 2,
  });
  const session = await openApp(loggedInWriter, context);
  // Being in the DOM is enough here; the tab need not be visible before the lab is opened over it.
  await session.page.getByTestId('tabBar.item.0').waitFor({ state: 'attached' });
  await session.page.evaluate(() => {
    void globalThis.qorPlatform?.developerPages?.open('/upload_lab');
  });
  await session.page.getByTestId('uploadLab.pick').waitFor();
  return session;
}

/** Picks a generated file of `size` bytes through the page's own file chooser. */
async function pick(page: Page, size: number): Promise<string | null> {
  const buffer = Buffer.alloc(size);
  // Marks every 4096th byte with its block number modulo 256: offset 4096 gets 1, offset 1 MiB
  // wraps to 0. The bytes between stay zero.
  for (let i = 0; i < size; i += 4096) buffer[i] = (i / 4096) & 255;
  // The wait is registered before the click, or a chooser that opens at once would be missed.
  const chooserShown = page.waitForEvent('filechooser');
  await page.getByTestId('uploadLab.pick').click();
  const chooser = await chooserShown;
  const accept = await chooser.element().getAttribute('accept');
  await chooser.setFiles({ name: '投标文件.zip', mimeType: 'application/zip', buffer });
  await page.getByTestId('uploadLab.picked').waitFor();
  return accept;
}

/** The failed part replies a test provokes on purpose are logged by the browser; anything else counts. */
const unexpected = (errors: string[]) => errors.filter((e) => !/status of 500/.test(e));

test('a 4 MiB + 1 byte file goes up in 3 parts, one of them sent again after a failure, and completes', async () => {
  const { page, context, errors } = await openLab();
  // Without "times" the failure answers one request only, so the second sending of part 2 gets
  // through.
  await standin.script({ path: PART, form: { partNumber: '2' }, status: 500, body: { error: 'boom' } });
  const accept = await pick(page, 4 * MiB + 1);
  assert.equal(accept, '.jpg,.pdf,.doc,.zip,.rar,.7z,.apz,.ar,.bz,.car,.cpgz,.dar,.zipx,.jar,.rar4,.bzip2');
  await shot(page, 'upload-lab-picked');
  const pickedText = await page.getByTestId('uploadLab.picked').innerText();
  assert.ok(pickedText.includes('投标文件.zip') && pickedText.includes('4.0 MB'), pickedText);

  await page.getByTestId('uploadLab.upload').click();
  await page.getByTestId('uploadLab.outcome').waitFor();
  assert.equal(await page.getByTestId('uploadLab.outcome').innerText(), '上传成功');
  assert.equal(await page.getByTestId('uploadProgress').count(), 0);
  await shot(page, 'upload-lab-done');

  const parts = await standin.requests(PART);
  // Three parts plus one resend make four requests. Sorting removes the order of arrival, which
  // the test leaves open.
  assert.deepEqual(parts.map((r) => r.status).sort(), [200, 200, 200, 500]);
  const merges = await standin.requests(MERGE);
  assert.equal(merges.length, 1);
  assert.equal(merges[0].status, 200);
  // The array comparison is strict about order as well as names, so a renamed, added or moved key
  // in the merge body fails here.
  assert.deepEqual(Object.keys(merges[0].body as object), [
    'eventId',
    'fileName',
    'md5',
    'objectName',
    'partCount',
    'size',
    'tagId',
  ]);
  assert.deepEqual(unexpected(errors), []);
  await context.close();
});

test('a part that fails twice ends in "上传失败" with nothing merged', async () => {
  const { page, context, errors } = await openLab();
  // Two failures cover both the first sending of part 2 and its resend.
  await standin.script({
    path: PART,
    form: { partNumber: '2' },
    status: 500,
    body: { error: 'boom' },
    times: 2,
  });
  // the first part is slow, so the dialog is seen with its percentage before the end
  await standin.script({ path: PART, form: { partNumber: '1' }, delayMs: 2000 });
  await pick(page, 4 * MiB + 1);
  await page.getByTestId('uploadLab.upload').click();
  await page.getByTestId('uploadProgress').waitFor();
  await waitFor(
    async () => /^\d+%$/.test(await page.getByTestId('uploadProgress.percent').innerText()),
    'a percentage',
  );
  await shot(page, 'upload-lab-progress');
  await page.getByTestId('uploadLab.outcome').waitFor();
  assert.equal(await page.getByTestId('uploadLab.outcome').innerText(), '上传失败');
  await page.getByText('上传失败').first().waitFor();
  assert.equal(await page.getByTestId('uploadProgress').count(), 0);
  await shot(page, 'upload-lab-failed');
  // Merging needs every part, so with part 2 lost no merge request may have been sent.
  assert.deepEqual(await standin.requests(MERGE), []);
  assert.equal(await page.getByTestId('uploadLab.uploaded.0').count(), 0);
  assert.deepEqual(unexpected(errors), []);
  await context.close();
});
