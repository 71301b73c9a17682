/*
 * Opens the onboarding page in the app shell for a stored writer and checks what the specialty
 * field decides: the chip's text, the button's colour and whether the button closes the page. The
 * last cases change the stored user while the specialty page is on top, to show that the result of
 * that page decides whether the new user is read.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { processColor, StyleSheet } from 'react-native';
import { setupTestApp } from '../../test/appHarness';
import { renderAppShell, routeNames } from '../../test/renderAppShell';
import { getIt } from '../di/getIt';
import { UserModel } from '../models/UserModel';
import { NavigatorUtil } from '../routers/NavigatorUtil';
import { page } from '../routers/page';
import { UserInstanceStore } from '../stores/UserInstanceStore';

jest.mock('./landing/HomePage', () => jest.requireActual('../../test/landingPageMock'));

/**
 * The user is stored before the shell is rendered because the page reads it at mount and does not
 * watch the store. The push is not awaited, since its promise settles only when the page closes.
 */
async function openNewbie(industryName: string | null): Promise<void> {
  await setupTestApp('http://127.0.0.1:9', {
    KEY_TOKEN: 'tok-writer',
    keyUserInfo: JSON.stringify({ userId: 12, identity: '1', industryName }),
  });
  await renderAppShell();
  await act(async () => {
    void NavigatorUtil.pushWithPageWidget(page('NewbiePage'));
  });
  await screen.findByTestId('newbie.page');
}

const chip = () => screen.getByTestId('newbie.chip');
/** The button's fill as the platform reads it, 0xAARRGGBB. */
const buttonFill = () =>
  (
    Number(
      processColor(StyleSheet.flatten(screen.getByTestId('newbie.toHall').props.style).backgroundColor),
    ) >>> 0
  ).toString(16);

describe('NewbiePage', () => {
  // Any non-empty text counts as complete; the page does not look at the entries in it.
  it('with the specialty complete shows "已完善" and "前往任务大厅接单" closes the page', async () => {
    await openNewbie('住宅,道路');
    expect(screen.getByText('已完善')).toBeTruthy();
    expect(buttonFill()).toBe('ff3384f5');
    fireEvent.press(screen.getByTestId('newbie.toHall'));
    await waitFor(() => expect(routeNames()).not.toContain('NewbiePage'));
  });

  it('without it shows "去完善"; the button does nothing', async () => {
    await openNewbie(null);
    expect(chip()).toBeTruthy();
    expect(screen.getByText('去完善')).toBeTruthy();
    // the same blue faded to alpha 50 of 255
    expect(buttonFill()).toBe('323384f5');
    fireEvent.press(screen.getByTestId('newbie.toHall'));
    // The empty `act` lets pending work run, so that a pop begun by the press would have shown
    // before the routes are checked.
    await act(async () => {});
    expect(routeNames()).toContain('NewbiePage');
  });

  // Both rows store the same new specialty and differ only in how the page is left. The text then
  // tells whether the user was read again: "已完善" after true, the old "去完善" after a plain pop.
  it.each<[string, true | undefined, string]>([
    ['true', true, '已完善'],
    ['no result', undefined, '去完善'],
  ])(
    'returning from the specialty page with %s reads the user again only then',
    async (_label, result, text) => {
      await openNewbie(null);
      fireEvent.press(screen.getByTestId('newbie.specialty'));
      await waitFor(() => expect(routeNames()?.at(-1)).toBe('MySpecialtyPage'));
      // This has to come before the pop, because the page reads the store at the moment it gets
      // the result.
      getIt
        .get(UserInstanceStore)
        .refreshUserInfo(UserModel.fromJson({ userId: 12, identity: '1', industryName: '住宅' }));
      await act(async () =>
        result === undefined ? NavigatorUtil.pop() : NavigatorUtil.popWithParams<'MySpecialtyPage'>(result),
      );
      await waitFor(() => expect(routeNames()?.at(-1)).toBe('NewbiePage'));
      expect(screen.getByText(text)).toBeTruthy();
    },
  );
});
