/*
 * Drives one pull-to-refresh of the in-app web page through the whole app shell. No page really
 * loads: the test calls the props that the native web view would call, so the spinner starts with
 * `onRefresh` and ends with a progress event.
 */
import { act, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { setupTestApp } from '../../test/appHarness';
import { renderAppShell } from '../../test/renderAppShell';
import { NavigatorUtil } from '../routers/NavigatorUtil';
import { page } from '../routers/page';

jest.mock('./landing/HomePage', () => jest.requireActual('../../test/landingPageMock'));

const FACE = 'http://127.0.0.1:9/h5/facePage?token=tok-customer&env=prd';

it('reloads by pull-to-refresh, whose spinner ends when the page has loaded; no reload button is left', async () => {
  await setupTestApp('http://127.0.0.1:9', {
    KEY_TOKEN: 'tok-customer',
    user_role_type: 'quorva',
    IS_STARTUP_CONFIRM: 'true',
  });
  await renderAppShell();
  // The push is not awaited: its promise settles with the page's result when the page closes, and
  // this page stays open.
  await act(async () => {
    void NavigatorUtil.pushWithPageWidget(page('InWebview', { url: FACE, title: '', flag: false }));
  });
  await screen.findByTestId('inWebview');
  expect(screen.queryByText('刷新')).toBeNull();
  const spinner = () => screen.UNSAFE_getByType(RefreshControl);
  expect(spinner().props.refreshing).toBe(false);
  await act(async () => spinner().props.onRefresh());
  expect(spinner().props.refreshing).toBe(true);
  const web = screen.UNSAFE_getByType('RNCWebView' as never) as unknown as {
    props: Record<string, (e: unknown) => void>;
  };
  // Native progress runs from 0 to 1, so 1 is a full load. No `onLoadEnd` is sent, which shows
  // that progress alone is enough to end the spinner.
  await act(async () => web.props.onLoadProgress({ nativeEvent: { progress: 1, url: FACE } }));
  expect(spinner().props.refreshing).toBe(false);
});
