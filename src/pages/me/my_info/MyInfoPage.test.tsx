/*
 * Checks unbinding the Alipay account through the rendered page and changing the avatar directly
 * on the model. One test server is started for the whole run and put back to the same signed-in
 * world before each test; the app is then set up with its URL and a writer's token, role and user
 * record. The unbinding tests script how the server will answer, act, and then compare what the
 * screen shows with the requests the server recorded.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { setupTestApp } from '../../../../test/appHarness';
import { renderAppShell } from '../../../../test/renderAppShell';
import { startStandin, type StandinHandle } from '../../../../test/standinHarness';
import { fitWithin } from '../../../platform/imagePicker/fitWithin';
import { simulatedImagePicker } from '../../../platform/imagePicker/simulated';
import { NavigatorUtil } from '../../../routers/NavigatorUtil';
import { page } from '../../../routers/page';
import { ToastUtil } from '../../../utils/ToastUtil';
import { MyInfoPageModel } from './MyInfoPageModel';

// Jest hoists this call above the imports, so the replacement is in place before anything loads
// the landing page.
jest.mock('../../landing/HomePage', () => jest.requireActual('../../../../test/landingPageMock'));

const ALIPAY = '/api/user/center/alipay';
// the writer of the "loggedIn" world has the Alipay account 138****0002 bound
const writer = {
  userId: 12,
  userName: 'w13800000002',
  phonenumber: '13800000002',
  identity: '1',
  identificationFlag: 1,
};

let standin: StandinHandle;
beforeAll(async () => {
  standin = await startStandin('loggedIn');
});
afterAll(() => standin.stop());

beforeEach(async () => {
  await standin.reset('loggedIn');
  await setupTestApp(standin.url, {
    KEY_TOKEN: 'tok-writer',
    user_role_type: 'writer',
    keyUserInfo: JSON.stringify(writer),
  });
  // The picker is one object shared by the tests: picks and recorded limits left by one test would
  // otherwise show up in the next.
  simulatedImagePicker.reset();
});

async function openUnbindDialog(): Promise<void> {
  await renderAppShell();
  // The push is not awaited, because its promise settles only when the page closes.
  await act(async () => {
    void NavigatorUtil.pushWithPageWidget(page('MyInfoPage'));
  });
  // The badge appears only once the account has loaded; pressing the row earlier would start
  // binding instead. Row 2 is the third row, counted from 0.
  await screen.findByText('解绑');
  fireEvent.press(screen.getByTestId('myInfo.row.2'));
  expect(await screen.findByText('确定要解绑支付宝吗？')).toBeTruthy();
}

const deletes = async () => (await standin.requests(ALIPAY)).filter((r) => r.method === 'DELETE');

describe('unbinding Alipay', () => {
  it('keeps the dialog up until the server answered, then closes it and offers binding', async () => {
    await openUnbindDialog();
    // The 400 ms delay holds the request open, so the check for the card right after the presses
    // runs before the answer.
    await standin.script({ path: ALIPAY, method: 'DELETE', delayMs: 400 });
    // Two presses in a row must still produce a single DELETE, which the last line of the test
    // counts.
    await act(async () => {
      fireEvent.press(screen.getByTestId('alert.confirm'));
      fireEvent.press(screen.getByTestId('alert.confirm'));
    });
    expect(screen.getByTestId('alert.card')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('alert.card')).not.toBeOnTheScreen(), { timeout: 3000 });
    expect(ToastUtil.history).toContain('解绑成功');
    expect(await screen.findByText('去绑定')).toBeTruthy();
    expect(await deletes()).toHaveLength(1);
  });

  it('leaves the dialog and the account as they were when the request fails', async () => {
    await openUnbindDialog();
    await standin.script({ path: ALIPAY, method: 'DELETE', status: 500 });
    await act(async () => fireEvent.press(screen.getByTestId('alert.confirm')));
    await waitFor(async () => expect(await deletes()).toHaveLength(1));
    // Lets the failed reply work its way through pending promises, so a dialog that closed wrongly
    // would be gone before the next check.
    await act(async () => {});
    expect(screen.getByTestId('alert.card')).toBeTruthy();
    expect(ToastUtil.history).not.toContain('解绑成功');
    expect(screen.getByText('解绑')).toBeTruthy();
  });
});

describe('the avatar', () => {
  it('is one picture from the gallery, asked for no larger than 700 × 700, and goes up as the new avatar', async () => {
    // Two pictures are offered so that the single upload below proves only one is taken.
    simulatedImagePicker.willPick([
      { name: 'me.png', bytes: [137, 80, 78, 71] },
      { name: 'other.png', bytes: [1] },
    ]);
    await new MyInfoPageModel().changeAvatar();
    expect(simulatedImagePicker.limits).toEqual([{ maxWidth: 700, maxHeight: 700 }]);
    const uploads = await standin.requests('/api/common/file/upload');
    expect(uploads).toHaveLength(1);
    const [change] = (await standin.requests('/api/system/user')).filter((r) => r.method === 'PUT');
    expect(String((change.body as Record<string, unknown>).avatar)).toMatch(/me\.png$/);
  });

  // [picture, limits, scaled to]
  it.each<[number, number, { width: number; height: number } | null]>([
    [1400, 700, { width: 700, height: 350 }],
    [700, 2100, { width: 233, height: 700 }],
    [4032, 3024, { width: 700, height: 525 }],
    [700, 700, null],
    [320, 240, null],
    [0, 0, null],
  ])('a picture of %p × %p is scaled to %p', (width, height, scaled) => {
    // One factor serves both sides: 700 × 2100 shrinks by a third to 233 × 700, rounded from
    // 233.33. Null means no scaling, for pictures that already fit and for 0 × 0.
    expect(fitWithin(width, height, { maxWidth: 700, maxHeight: 700 })).toEqual(scaled);
  });
});
