import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import { closeBrowser, launch, openApp, standin, waitFor, loggedInCustomer } from './browser';

const customer = loggedInCustomer({ identity: '2', signedInnerTest: 0 }, { keyTabBarPageGuide: 'false' });

beforeEach(async () => {
  await standin.reset('loggedIn');
});
after(closeBrowser);

const shots = process.env.E2E_SHOTS;

interface Recorded {
  body: Record<string, unknown>;
}

test('a customer fills the platform form through the pickers, is warned of the low budget and creates the task', async () => {
  const b = await launch();
  const context = await b.newContext({
    viewport: { width: 375, height: 812 },
    locale: 'zh-CN',
    deviceScaleFactor: 2,
  });
  const { page, errors } = await openApp(customer, context);
  await page.getByTestId('tabBar.item.0').waitFor();
  await page.getByTestId('tabBar.item.2').click();
  await page.getByTestId('publish.page').waitFor();

  await page.getByTestId('publish.title.row').click();
  await page.getByTestId('textEditor.field').fill('某住宅小区二期工程商务标');
  await page.getByTestId('textEditor.appBar.action').click();
  // The editor has to be gone before the row is read, and even then the text is polled, since the
  // form may take a moment to show what the editor handed back.
  await page.getByTestId('textEditor.page').waitFor({ state: 'detached' });
  await waitFor(
    async () => (await page.getByTestId('publish.title.value').innerText()) === '某住宅小区二期工程商务标',
    'the title row',
  );

  await page.getByTestId('publish.industry.row').click();
  await page.getByTestId('industry.tab.1').click();
  // A test id with a bare index can match on more than one tab, and Playwright refuses to click a
  // locator with several matches. The visible filter leaves the tag of the open tab.
  await page.getByTestId('industry.tag.1').filter({ visible: true }).click();
  await page.getByTestId('industry.bar.action').click();
  await page.getByTestId('industry.bar').waitFor({ state: 'detached' });
  const industry = await page.getByTestId('publish.industry.value').innerText();
  assert.equal(industry, '桥梁');

  await page.getByTestId('publish.area.row').click();
  await page.getByTestId('city.tab.3').click();
  await page.getByTestId('city.tag.1').filter({ visible: true }).click();
  await page.getByTestId('city.bar.action').click();
  await page.getByTestId('city.bar').waitFor({ state: 'detached' });
  const area = await page.getByTestId('publish.area.value').innerText();
  // The area's name is not fixed here: it just has to differ from the placeholder, and is kept for
  // the comparison with the request.
  assert.notEqual(area, '请输入');

  await page.getByTestId('publish.budget.field').fill('500');
  await page.getByTestId('publish.taskType.row').click();
  await page.getByTestId('multiPicker.item.1').click();
  await page.getByTestId('multiPicker.confirm').click();
  await page.getByTestId('publish.manifest.field').fill('30');
  if (shots) await page.screenshot({ path: `${shots}/publish-form.png`, fullPage: true });

  await page.getByTestId('publish.next').click();
  await page.getByText('当前订单低于平台市场价格，可能存在接单风险').waitFor();
  if (shots) await page.screenshot({ path: `${shots}/publish-low-price.png` });
  // The warning is on screen at this point, so a create request found here would mean the task was
  // made before the customer agreed.
  assert.equal((await standin.requests('/api/order/task/v1')).length, 0);
  await page.getByTestId('alert.confirm').click();
  await page.getByTestId('attach.page').waitFor();

  const [check] = (await standin.requests('/api/order/task/low/price/check')) as Recorded[];
  assert.equal('taskId' in check.body || 'orderType' in check.body, false);
  const creates = (await standin.requests('/api/order/task/v1')) as Recorded[];
  assert.equal(creates.length, 1);
  // Strict deepEqual tells a missing key from one set to undefined, so the four blanked keys stand
  // on both sides. The budget travels as the text '500', while the manifest typed as '30' arrives
  // as the number 30.
  assert.deepEqual(
    { ...creates[0].body, taskEndTime: undefined, areaId: undefined, areaName: undefined, typeId: undefined },
    {
      title: '某住宅小区二期工程商务标',
      typeId: undefined,
      taskType: '1',
      areaId: undefined,
      areaName: undefined,
      excutorPrice: '500',
      taskEndTime: undefined,
      explainInfo: '',
      manifest: 30,
      orderType: '1',
    },
  );
  assert.equal(creates[0].body.areaName, area);
  assert.deepEqual(errors, []);
  await context.close();
});
