/*
 * Tests the web page screen by playing the native web view's part: each test opens an address,
 * calls the view's event props and looks at what covers the page. The last test goes further and
 * posts a script message, then follows the app's route stack. No network load is needed, as load
 * ends and errors are sent by hand.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { setupTestApp } from '../../test/appHarness';
import { renderAppShell, routeNames } from '../../test/renderAppShell';
import { NavigatorUtil } from '../routers/NavigatorUtil';
import { page } from '../routers/page';

jest.mock('./landing/HomePage', () => jest.requireActual('../../test/landingPageMock'));

/**
 * The events below carry this same address, so they speak of the page itself and not of something
 * it embeds.
 */
const PAGE = 'https://h5.quorva.com/invite?from=banner';

beforeEach(async () => {
  await setupTestApp('http://127.0.0.1:9', {
    KEY_TOKEN: 'tok-customer',
    user_role_type: 'quorva',
    IS_STARTUP_CONFIRM: 'true',
  });
});

/**
 * Resolves once the page is on screen. The push is left pending, because it settles only when the
 * page closes.
 */
async function open(url: string): Promise<void> {
  await renderAppShell();
  await act(async () => {
    void NavigatorUtil.pushWithPageWidget(page('WebViewPage', { url }));
  });
  await screen.findByTestId('webViewPage');
}

/**
 * A function, so each call finds the view with the props of the latest render. It throws when
 * there is no web view, which is why the refused address is checked with a query instead.
 */
const web = () =>
  screen.UNSAFE_getByType('RNCWebView' as never) as unknown as {
    props: Record<string, (e: unknown) => void>;
  };

it('shows the loading view over the web view until the page has loaded', async () => {
  await open(PAGE);
  expect(screen.getByTestId('webViewPage.loading')).toBeTruthy();
  await act(async () => web().props.onLoadEnd({ nativeEvent: { url: PAGE } }));
  expect(screen.queryByTestId('webViewPage.loading')).toBeNull();
  expect(screen.queryByTestId('webViewPage.error')).toBeNull();
});

// The second column is the name of the native prop to call. A failed connection and an error
// status arrive by different props and must end in the same view, with the loading view gone.
it.each([
  ['no network', 'onError', { code: -2, description: 'net::ERR_INTERNET_DISCONNECTED', url: PAGE }],
  ['an error status', 'onHttpError', { statusCode: 502, description: 'Bad Gateway', url: PAGE }],
])('shows the network-error view for %s of the page', async (_what, callback, nativeEvent) => {
  await open(PAGE);
  await act(async () => web().props[callback]({ nativeEvent }));
  expect(screen.getByTestId('webViewPage.error')).toBeTruthy();
  expect(screen.queryByTestId('webViewPage.loading')).toBeNull();
});

// The address is refused before loading: the native web view is not even mounted, so it cannot
// hand the address to another app.
it('loads nothing for an address that is not an http or https page, and shows the network-error view', async () => {
  await open('weixin://dl/business/?t=abc');
  expect(screen.getByTestId('webViewPage.error')).toBeTruthy();
  expect(screen.UNSAFE_queryAllByType('RNCWebView' as never)).toHaveLength(0);
  // the bar stays, so the user can close the page
  expect(screen.getByTestId('webViewPage.close')).toBeTruthy();
});

it('JumpTo("/tabBar") from the page returns to the one tab shell instead of opening another', async () => {
  // a page of the service's own domain, which these tests serve from the stand-in's address
  const own = 'http://127.0.0.1:9/h5/invite';
  await open(own);
  await act(async () => web().props.onLoadEnd({ nativeEvent: { url: own } }));
  // Sends what the page's script would send: a JSON text naming the channel `JumpTo` with the path
  // as its message, along with the address of the sending page.
  const post = (path: string) =>
    act(async () =>
      web().props.onMessage({
        nativeEvent: {
          url: own,
          data: JSON.stringify({ qorBridge: 1, kind: 'channel', name: 'JumpTo', message: path }),
        },
      }),
    );
  // An ordinary path is pushed on top of the web page. The pop after it makes the web page the top
  // route again before the next jump.
  await post('/systemNews');
  await waitFor(() => expect(routeNames()).toEqual(['HomePage', 'WebViewPage', 'SystemNewsPage']));
  await act(async () => NavigatorUtil.pop());
  // The shell is already at the bottom of the stack, so the web page has to be taken off it. A
  // second shell would show up as a longer list than the single 'HomePage'.
  await post('/tabBar');
  await waitFor(() => expect(routeNames()).toEqual(['HomePage']));
});
