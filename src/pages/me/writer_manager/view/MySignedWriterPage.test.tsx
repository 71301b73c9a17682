/*
 * Exercises the roster page and the phone-signing dialog through the mounted app shell, with HTTP
 * answered by the server behind `standin`. Replies meant for the first load are scripted before
 * `openRoster`, because opening the page is what sends that request. Requests with no script get
 * the server's own data, which depends on the token: 2 writers for `tok-customer`, 22 for
 * `tok-signed`. Checks read either the rendered text or the requests the server has recorded.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { setupTestApp } from '../../../../../test/appHarness';
import { renderAppShell } from '../../../../../test/renderAppShell';
import { standinForEachTest } from '../../../../../test/standinHarness';
import { NavigatorUtil } from '../../../../routers/NavigatorUtil';
import { page } from '../../../../routers/page';
import { ToastUtil } from '../../../../utils/ToastUtil';

jest.mock('../../../landing/HomePage', () => jest.requireActual('../../../../../test/landingPageMock'));

const standin = standinForEachTest('loggedIn');
const ROSTER = '/api/signed/customer';
/**
 * A reply whose rows and total agree on nothing being there; the table of cases further down
 * covers replies where the two disagree.
 */
const emptyPage = { code: 200, msg: '', data: { list: [], hasNextPage: false, total: 0 } };

/**
 * Stores the login first, then mounts the shell, then pushes the roster, so the page starts out
 * already logged in as the customer of `token`.
 */
async function openRoster(token: string): Promise<void> {
  await setupTestApp(standin.url, {
    KEY_TOKEN: token,
    user_role_type: 'quorva',
    IS_STARTUP_CONFIRM: 'true',
    IS_FIRST_UP: 'false',
  });
  // The toast history outlives a single case, so a success message left by an earlier one could
  // satisfy a later `toContain`.
  ToastUtil.reset();
  await renderAppShell();
  await act(async () => {
    // Not awaited, since the page stays open for the rest of the case; the roster page itself
    // relies on the promise of `pushNamed` settling when the opened page closes.
    void NavigatorUtil.pushWithPageWidget(page('MySignedWriterPage'));
  });
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * A function rather than a stored element, so each call looks at the current tree. `getByTestId`
 * throws while the title is absent, and `waitFor` takes that as a reason to try again.
 */
const title = () => screen.getByTestId('signedWriters.title');

describe('the roster page', () => {
  it('shows the rules, the count in the title and the rows', async () => {
    await openRoster('tok-customer');
    await waitFor(() => expect(title()).toHaveTextContent('签约写手（2）'));
    expect(screen.getByText('签约写手发单规则')).toBeTruthy();
    // Nickname, level and caption are separate texts; the row's content joins them with nothing
    // between, which is why the pattern runs them together.
    expect(screen.getByTestId('writer.12.row')).toHaveTextContent(/李写手LV\.1 青铜写手累计合作8次/);
    expect(screen.queryByText('暂无数据')).toBeNull();
  });

  it('an empty roster shows "签约写手" with "暂无数据"', async () => {
    await standin.script({ path: ROSTER, method: 'GET', body: emptyPage });
    await openRoster('tok-customer');
    // "暂无数据" is up before the first reply too: the list's empty view says the reply is in
    await screen.findByTestId('signedWriters.empty', {}, { timeout: 5000 });
    await waitFor(() => expect(screen.getByText('暂无数据')).toBeTruthy());
    // The anchors reject a count after the heading, so "签约写手（0）" would fail here.
    expect(title()).toHaveTextContent(/^签约写手$/);
  });

  // Rows and total contradict each other or make no sense, to show which one decides. The columns
  // are name, total, rows, expected heading and whether "暂无数据" shows. A total of -1 gives neither
  // a count nor the placeholder, so the placeholder is tied to exactly 0 and not to "nothing above
  // 0".
  it.each<[string, number, unknown[], string, boolean]>([
    ['rows but a total of 0', 0, [{ writer: true }], '签约写手', true],
    ['no rows but a total of 3', 3, [], '签约写手（3）', false],
    ['a negative total', -1, [], '签约写手', false],
  ])('"暂无数据" goes by the server\'s total: %s', async (_what, total, rows, heading, placeholder) => {
    // Only the number of entries in `rows` matters: whatever an entry holds, it becomes the same
    // record of writer 12.
    const list = rows.map(() => ({
      nickName: '李写手',
      id: 1,
      signedUserId: 12,
      levelSerial: 1,
      identificationFlag: 1,
      levelName: '青铜写手',
      collaborations: 8,
      serviceNum: 20,
      signed: 1,
    }));
    // every page: the footer asks for page 2 as soon as page 1 is in
    await standin.script({
      path: ROSTER,
      method: 'GET',
      every: true,
      body: { code: 200, msg: '', data: { list, hasNextPage: false, total } },
    });
    await openRoster('tok-customer');
    // the heading and "暂无数据" may read the same before the first reply: wait for its rows or its empty list
    await screen.findAllByTestId(
      list.length > 0 ? 'writer.12.row' : 'signedWriters.empty',
      {},
      { timeout: 5000 },
    );
    // The brackets in the heading are full-width characters, which have no meaning in a regular
    // expression, so "签约写手（3）" needs no escaping.
    await waitFor(() => expect(title()).toHaveTextContent(new RegExp(`^${heading}$`)));
    await waitFor(() =>
      expect(screen.queryAllByTestId(/^writer\.\d+\.row$/).length > 0).toBe(list.length > 0),
    );
    expect(screen.queryByText('暂无数据') !== null).toBe(placeholder);
  });

  it('a failed first load shows the network-error view, whose retry loads the roster', async () => {
    // Scripted without `every`, so the failure is used up by the first load and the retry below
    // gets the server's normal reply with its 2 writers.
    await standin.script({ path: ROSTER, method: 'GET', status: 502, raw: 'bad gateway' });
    await openRoster('tok-customer');
    await waitFor(() => expect(screen.getByTestId('signedWriters.retry')).toBeTruthy());
    // A failed load must not pass for an empty roster.
    expect(screen.queryByText('暂无数据')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByTestId('signedWriters.retry'));
    });
    await waitFor(() => expect(title()).toHaveTextContent('签约写手（2）'));
  });

  // Each case gives the button to press on the roster and an element that proves the other page is
  // up.
  it.each([
    ['"解约"', 'signedWriters.bar.action', 'terminate.bar'],
    ['"添加签约写手"', 'signedWriters.add', 'addWriter.bar'],
  ])('coming back from the page of %s reloads page 1 without the header', async (_name, button, opened) => {
    await openRoster('tok-customer');
    await waitFor(() => expect(title()).toHaveTextContent('签约写手（2）'));
    // The first load's header must be gone before leaving. Otherwise the check after the return
    // could not tell a leftover header from one shown by the reload.
    await waitFor(() => expect(screen.queryByTestId('signedWriters.header')).not.toBeOnTheScreen(), {
      timeout: 30000,
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId(button));
    });
    await screen.findByTestId(opened);
    // page 1 of the roster: a load-more of page 2 may follow it, as after the first load
    const pageOnes = async () =>
      (await standin.requests(ROSTER)).filter(
        (r) => r.method === 'GET' && r.query.some(([k, v]) => k === 'currentPage' && v === '1'),
      ).length;
    // Taken before the pop, so that exactly one further request for page 1 can be put down to
    // coming back. Signings go to the same path, which is why the count looks at GET alone.
    const before = await pageOnes();
    // The delay keeps the reload in flight while the next checks run: the header has to be absent
    // during the request, and the title has to keep its old count instead of blanking.
    await standin.script({ path: ROSTER, method: 'GET', delayMs: 300 });
    await act(async () => NavigatorUtil.pop());
    await waitFor(async () => expect(await pageOnes()).toBe(before + 1));
    expect(screen.queryByTestId('signedWriters.header')).toBeNull();
    expect(title()).toHaveTextContent('签约写手（2）');
  });
});

describe('the phone dialog', () => {
  it('enables "完成" at exactly eleven characters and signs that number', async () => {
    await openRoster('tok-signed');
    await waitFor(() => expect(title()).toHaveTextContent('签约写手（22）'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('signedWriters.add'));
    });
    await act(async () => {
      fireEvent.press(await screen.findByTestId('addWriter.byPhone'));
    });
    const field = await screen.findByTestId('addByPhone.field');
    // Ten characters, one short of the limit; the next change brings it to eleven and the button
    // must switch on.
    fireEvent.changeText(field, '1380000000');
    expect(screen.getByTestId('addByPhone.done')).toBeDisabled();
    fireEvent.changeText(field, '13800000004');
    expect(screen.getByTestId('addByPhone.done')).toBeEnabled();
    await act(async () => {
      fireEvent.press(screen.getByTestId('addByPhone.done'));
    });
    await waitFor(() => expect(ToastUtil.history).toContain('签约成功'));
    const posts = (await standin.requests(ROSTER)).filter((r) => r.method === 'POST');
    // Comparing the whole list also proves that one press sent one request, with the phone number
    // as its only query parameter.
    expect(posts.map((r) => r.query)).toEqual([[['writerPhone', '13800000004']]]);
  });
});
