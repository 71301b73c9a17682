/*
 * Runs the customer-service sheet inside the rendered app shell and follows its two rows. The
 * phone row has to clear the dialog stack before the dialler is asked for. The chat row leads to
 * the login or to the web chat, depending on the seeded user, and the sheet has to be away
 * meanwhile and back afterwards. The tests share the dialog stack and the linking mock, so both
 * are emptied after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import { setupTestApp } from '../../../../test/appHarness';
import { renderAppShell, routeNames } from '../../../../test/renderAppShell';
import { dialogStack } from '../../../components/dialog/DialogStack';
import { AppConfig } from '../../../config/AppConfig';
import { parseJson } from '../../../data/network/json';
import { UserModel } from '../../../models/UserModel';
import { NavigatorUtil } from '../../../routers/NavigatorUtil';
import { ToastUtil } from '../../../utils/ToastUtil';
import { customerServiceChatUrl } from '../../../routers/webPageUrls';
import { showCustomerService } from './showCustomerService';

jest.mock('expo-linking', () => ({
  canOpenURL: jest.fn(async () => true),
  openURL: jest.fn(async () => true),
}));

// the landing page runs the vendor start-up of its own; here the first route only has to be there
// the web view has no form in jest; the chat page stands in as a placeholder with its props
jest.mock('../../InWebview', () => {
  // Jest lifts this factory above the imports, so it loads what it needs itself instead of using
  // names from the top of the module.
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { PageStub } =
    jest.requireActual<typeof import('../../../../test/PageStub')>('../../../../test/PageStub');
  return { InWebview: (props: object) => createElement(PageStub, { name: 'InWebview', props }) };
});
jest.mock('../../landing/HomePage', () => jest.requireActual('../../../../test/landingPageMock'));

const STANDIN = 'http://127.0.0.1:9';
const USER = {
  userId: 11,
  userName: 'q13800000001',
  nickName: '张经理',
  phonenumber: '13800000001',
  sex: '0',
  identity: '2',
};

/**
 * Builds the model from JSON text, so the expected chat URL comes from the same data the logged-in
 * test seeds under `keyUserInfo`.
 */
const user = (json: object) => UserModel.fromJson(parseJson(JSON.stringify(json)));

afterEach(() => {
  // Closing dialogs re-renders the mounted shell, hence the `act`.
  act(() => dialogStack.closeAll());
  jest.restoreAllMocks();
  jest.mocked(Linking.openURL).mockClear();
  ToastUtil.reset();
});

describe('the customer-service sheet', () => {
  // The seed is spread last, so a test can add to or override the two start-up flags.
  async function openSheet(seed: Record<string, string>): Promise<void> {
    await setupTestApp(STANDIN, { IS_STARTUP_CONFIRM: 'true', IS_FIRST_UP: 'false', ...seed });
    await renderAppShell();
    act(() => showCustomerService());
    expect(screen.getByText('电话人工客服')).toBeTruthy();
    expect(screen.getByText('在线客服')).toBeTruthy();
  }
  const sheetOpen = () => screen.queryByTestId('customerService.sheet') !== null;

  it('the phone row closes the sheet before the dialler opens', async () => {
    await openSheet({});
    let openWhileDialling: boolean | undefined;
    // The stack is sampled during the call itself; a look afterwards could not tell which came
    // first. An unused mock leaves `undefined`, which fails the check too.
    jest.mocked(Linking.openURL).mockImplementationOnce(async () => {
      openWhileDialling = dialogStack.entries.length > 0;
      return true;
    });
    await act(async () => fireEvent.press(screen.getByTestId('customerService.phone')));
    expect(Linking.openURL).toHaveBeenCalledWith(`tel:${AppConfig.customerServiceHotline}`);
    expect(openWhileDialling).toBe(false);
    expect(sheetOpen()).toBe(false);
  });

  it('logged out, the chat row starts the login and opens no web page; the sheet is there afterwards', async () => {
    await openSheet({});
    // The promise executor sets this synchronously; until the test calls it the login stays
    // pending, and the missing sheet can be observed.
    let finishLogin!: (ok: boolean) => void;
    const goLogin = jest
      .spyOn(NavigatorUtil, 'goLogin')
      .mockReturnValue(new Promise((r) => (finishLogin = r)));
    await act(async () => fireEvent.press(screen.getByTestId('customerService.chat')));
    expect(goLogin).toHaveBeenCalledTimes(1);
    expect(sheetOpen()).toBe(false);
    // Even a login that ends with false brings the sheet back.
    await act(async () => finishLogin(false));
    expect(sheetOpen()).toBe(true);
    expect(routeNames()).not.toContain('InWebview');
  });

  it('logged in, the chat row opens the web chat over the sheet, and closing it shows the sheet again', async () => {
    await openSheet({ KEY_TOKEN: 'tok-customer', keyUserInfo: JSON.stringify(USER) });
    await act(async () => fireEvent.press(screen.getByTestId('customerService.chat')));
    await screen.findByTestId('placeholder.InWebview');
    expect(sheetOpen()).toBe(false);
    const expected = customerServiceChatUrl(user(USER));
    // The URL is escaped because characters such as "." and "?" have a meaning in a pattern; the
    // pattern lets it match within longer text.
    expect(screen.getByText(new RegExp(expected.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')))).toBeTruthy();
    await act(async () => NavigatorUtil.pop());
    await waitFor(() => expect(sheetOpen()).toBe(true));
    expect(routeNames()).toEqual(['HomePage']);
  });
});
