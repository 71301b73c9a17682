import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import { closeBrowser, frames, launch, loggedInWriter, openApp, shot, standin } from './browser';

// a hall task without attachments
const PLAIN = 'T20261002';

beforeEach(async () => {
  await standin.reset('loggedIn');
});
after(closeBrowser);

async function phone(height = 812) {
  const b = await launch();
  return b.newContext({ viewport: { width: 375, height }, deviceScaleFactor: 2, locale: 'zh-CN' });
}

test('the task detail guide shows while "立即接单" can be seen: scrolled to, and not under another page', async () => {
  // a short screen: the button starts below it
  const session = await openApp({ ...loggedInWriter, keyTabBarPageGuide: 'false' }, await phone(460));
  const { page, errors } = session;
  await page.waitForFunction(() => !!globalThis.qorPlatform?.developerPages);
  await page.getByTestId('launchView').waitFor({ state: 'detached' });
  await page.evaluate(
    (id) =>
      globalThis.qorPlatform?.developerPages?.openPage('HomeWriterTaskDetailPage', {
        taskId: id,
        flag: true,
      }),
    PLAIN,
  );
  await page.getByTestId('writerTaskDetail.body').waitFor();
  // the guide has been offered (its key is spent) but paints nothing over a page whose button is out of sight
  await page.waitForFunction(() => localStorage.getItem('keyWriterTaskDetailPageGuide') === 'false');
  await frames(page, 6);
  await shot(page, 'guide-task-detail-below');
  assert.equal(await page.getByTestId('guide.tip').count(), 0);

  await page.getByTestId('writerTaskDetail.take').scrollIntoViewIfNeeded();
  await page.getByTestId('guide.tip').waitFor();
  await shot(page, 'guide-task-detail');

  // another page over the detail: the overlay goes with the detail
  await page.evaluate(() => globalThis.qorPlatform?.developerPages?.openPage('MySpacePage', {}));
  await page.getByTestId('mySpace.bar.back').waitFor();
  await page.getByTestId('guide.tip').waitFor({ state: 'detached' });
  await shot(page, 'guide-task-detail-covered');
  await page.getByTestId('mySpace.bar.back').click();
  await page.getByTestId('guide.tip').waitFor();
  assert.deepEqual(errors, []);
  await session.context.close();
});

test('the workbench guide hides under another page and returns with the workbench', async () => {
  const session = await openApp({ ...loggedInWriter, keyTabBarPageGuide: 'false' }, await phone());
  const { page, errors } = session;
  await page.getByTestId('tabBar.item.1').click();
  await page.getByTestId('writerPage').waitFor();
  await page.getByTestId('guide.tip').waitFor();
  await shot(page, 'guide-workbench');
  await page.getByTestId('guide.mask').waitFor();
  await page.getByTestId('guide.tip').getByText('我的任务').waitFor();

  // the guide keeps the taps to itself; a page pushed over the shell hides it until it closes
  await page.evaluate(() => globalThis.qorPlatform?.developerPages?.openPage('MySpacePage', {}));
  await page.getByTestId('guide.tip').waitFor({ state: 'detached' });
  await page.getByTestId('mySpace.bar.back').click();
  await page.getByTestId('guide.tip').waitFor();
  assert.deepEqual(errors, []);
  await session.context.close();
});
