import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import { closeBrowser, launch, loggedInCustomer, openApp, shot, standin, waitFor } from './browser';

const TAKEN = '1865000000000000104';
const PDF = '/oss/task/20261201/qdsm.pdf';

beforeEach(async () => {
  await standin.reset('loggedIn');
});
after(closeBrowser);

const customer = loggedInCustomer({ identity: '0' });

test('an attachment downloads with its percentage, survives a cut-off try, and opens at once next time', async () => {
  const b = await launch();
  const ctx = await b.newContext({
    viewport: { width: 375, height: 812 },
    locale: 'zh-CN',
    acceptDownloads: true,
  });
  const { page, errors } = await openApp(customer, ctx);
  // The developer pages are called with optional chaining below, which would quietly open nothing
  // if they were not there yet, so both tests wait for them and for the launch view to go.
  await page.waitForFunction(() => !!globalThis.qorPlatform?.developerPages);
  await page.getByTestId('launchView').waitFor({ state: 'detached' });
  await page.evaluate(
    (id) => globalThis.qorPlatform?.developerPages?.open(`/task_info_host?taskId=${id}`),
    TAKEN,
  );
  await page.getByText('任务信息').waitFor();
  await page.getByText('补充附件').waitFor();
  await shot(page, 'task-info');

  // the first attachment is the 2,048-byte list explanation
  await page.getByTestId('taskInfo.files.download.0').click();
  await page.getByText('文件下载').waitFor();
  await page.getByTestId('download.button').waitFor();
  await shot(page, 'attachment-download');

  // The reply breaks off after 1,500 of the file's 2,048 bytes: 1500 / 2048 is 0.732, hence the
  // 73% awaited below. The second of the two taps must not start a download of its own, which the
  // request count checks afterwards.
  await standin.script({ path: PDF, cutAfter: 1500, delayMs: 1200 });
  const button = page.getByTestId('download.button');
  await button.click();
  await button.click();
  await page.getByText('73%').waitFor();
  await shot(page, 'attachment-download-progress');
  await page.getByText('下载超时').waitFor();
  await page.getByText('有个小问题，请稍后重试').waitFor();
  // the transport's toast speaks Chinese, not the browser client's own "Network Error"
  await page.getByText('网络连接失败，检查后重试').waitFor();
  // count() looks once without waiting, so it comes after the Chinese toast has been seen; earlier
  // it would pass on a screen with no toast yet.
  assert.equal(await page.getByText('Network Error').count(), 0);
  await shot(page, 'attachment-download-failed');
  assert.equal((await standin.requests(PDF)).length, 1, 'two taps, one request');
  await page.getByText('确定').click();
  // the cut-off part is not offered: the button downloads again
  assert.equal(await page.getByText('其他应用打开', { exact: true }).count(), 0);

  // The wait is set up before the tap, since a download event that fires with nobody listening is
  // missed.
  const saved = page.waitForEvent('download');
  await button.click();
  const download = await saved;
  // The saved file bears the attachment's own name, not the qdsm.pdf of its address.
  assert.equal(download.suggestedFilename(), '工程量清单说明.pdf');
  await page.getByText('其他应用打开', { exact: true }).waitFor();
  await shot(page, 'attachment-download-done');
  // One cut-off request and one complete one; the number must still be 2 after the return visit.
  assert.equal((await standin.requests(PDF)).length, 2);

  // back on the task and into the same attachment: its copy is offered at once, with no request
  await page.getByTestId('download.bar.back').click();
  await page.getByText('文件下载').waitFor({ state: 'detached' });
  await page.getByTestId('taskInfo.files.download.0').click();
  await page.getByText('其他应用打开', { exact: true }).waitFor();
  await page.getByTestId('download.button').click();
  // The tap now hands the kept copy to the platform's share, whose record grows to one entry,
  // instead of downloading again.
  await waitFor(
    async () => (await page.evaluate(() => globalThis.qorPlatform?.share?.shared.length ?? 0)) === 1,
    'the kept copy handed on',
  );
  assert.equal((await standin.requests(PDF)).length, 2);

  // another attachment of the task is its own download
  await page.getByTestId('download.bar.back').click();
  await page.getByText('文件下载').waitFor({ state: 'detached' });
  await page.getByTestId('taskInfo.appendFiles.download.0').click();
  await waitFor(
    async () => (await page.getByTestId('download.name').innerText()) === '补充说明.docx',
    'the other attachment',
  );
  // Once the button is there the page has been drawn, so a missing open offer shows that the first
  // file's copy is not taken for this one.
  await page.getByTestId('download.button').waitFor();
  assert.equal(await page.getByText('其他应用打开', { exact: true }).count(), 0);
  // the browser's own log of the deliberately cut-off reply is the only console line
  assert.deepEqual(
    errors.filter((e) => !e.includes('ERR_CONTENT_LENGTH_MISMATCH')),
    [],
  );
});

test('an attachment row opens the download page of its own file', async () => {
  const b = await launch();
  const ctx = await b.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN' });
  const { page, errors } = await openApp(customer, ctx);
  await page.waitForFunction(() => !!globalThis.qorPlatform?.developerPages);
  await page.getByTestId('launchView').waitFor({ state: 'detached' });
  await page.evaluate(
    (id) => globalThis.qorPlatform?.developerPages?.open(`/task_info_host?taskId=${id}&look=rows`),
    TAKEN,
  );
  await page.getByTestId('taskInfoHost.rows').waitFor();
  await shot(page, 'attachment-rows');
  // the task's second file, of the task's own list
  await page.getByTestId('taskInfoHost.row.1').click();
  await page.getByText('文件下载').waitFor();
  assert.equal(await page.getByTestId('download.name').innerText(), '招标文件.zip');
  assert.deepEqual(errors, []);
});
