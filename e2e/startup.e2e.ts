import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import { closeBrowser, openApp, standin, waitFor } from './browser';

beforeEach(async () => {
  await standin.reset('default');
});
after(closeBrowser);

test('the app starts at the landing page and calls the server with its headers', async () => {
  const { page, context, errors } = await openApp({ keyEnv: 'dev' });
  await page.getByTestId('consent.dialog').waitFor();
  assert.equal(await page.title(), '栎筹');
  const [req] = await waitFor(async () => {
    const r = await standin.requests('/api/area/ip-info');
    return r.length > 0 && r;
  }, 'the region lookup');
  assert.equal(req.method, 'GET');
  assert.equal(req.headers['content-type'], 'application/json; charset=utf-8');
  assert.equal(req.headers['app-version'], '3.2.0');
  assert.equal(req.headers['system-resource'], 'android');
  assert.equal(req.headers.authorization, undefined);
  // a first start does not restore a user
  assert.equal((await standin.requests('/api/system/user/info')).length, 0);
  assert.equal(await page.evaluate(() => localStorage.getItem('keyEnv')), 'prd');
  assert.deepEqual(errors, []);
  await context.close();
});

test('an unreadable stored user or region counts as absent and the app still starts', async () => {
  const { page, context, errors } = await openApp({ IS_FIRST_UP: 'false', keyUserInfo: '{not json', keyLocation: '"a text"' });
  await page.getByTestId('consent.dialog').waitFor();
  await waitFor(async () => (await page.evaluate(() => localStorage.getItem('keyLocation'))) === null, 'keyLocation removed');
  assert.equal(await page.evaluate(() => localStorage.getItem('keyUserInfo')), null);
  assert.deepEqual(errors, []);
  await context.close();
});
