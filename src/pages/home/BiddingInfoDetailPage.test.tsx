/*
 * Checks the tender-notice page on two levels: noticeHtml as a plain function, and the page as a
 * user reaches it, pushed by route into the rendered app shell and fed over HTTP by a test server.
 * The page tests share one order: set up the app, render the shell, script a reply if the test
 * needs one, open the page, then wait for a test ID of the state it should reach. The script has
 * to come before the opening, because the page's model sends its request from its constructor.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { setupTestApp } from '../../../test/appHarness';
import { renderAppShell } from '../../../test/renderAppShell';
import { standinForEachTest } from '../../../test/standinHarness';
import { ZbggInfoVo } from '../../models/ZbggInfoVo';
import { NavigatorUtil } from '../../routers/NavigatorUtil';
import { page } from '../../routers/page';
import { noticeHtml } from './BiddingInfoDetailPageModel';

// Jest hoists this call above the imports, so the factory cannot use imported names and loads the
// replacement landing page through jest.requireActual.
jest.mock('../landing/HomePage', () => jest.requireActual('../../../test/landingPageMock'));

const standin = standinForEachTest('customerHome');
const INFO = '/api/crawler/zbgg/info-new';

describe('noticeHtml', () => {
  // The rows follow the exits of noticeHtml. '<p>not json</p>' fails in JSON.parse, the array is
  // turned away before "data" is read, 42 is not a string, and the three blanks parse well but are
  // empty after trim.
  it.each([
    ['{"data":"<p>正文</p>"}', '<p>正文</p>'],
    [undefined, null],
    ['', null],
    ['<p>not json</p>', null],
    ['{"data":null}', null],
    ['{"data":"   "}', null],
    ['{"html":"<p>x</p>"}', null],
    ['["<p>x</p>"]', null],
    ['{"data":42}', null],
  ])('childHtmlInfo %p gives %p', (childHtmlInfo, html) => {
    // For undefined the key is left out altogether, so that row covers a reply without the field.
    expect(noticeHtml(ZbggInfoVo.fromJson(childHtmlInfo === undefined ? {} : { childHtmlInfo }))).toBe(html);
  });
});

describe('BiddingInfoDetailPage', () => {
  beforeEach(async () => {
    await setupTestApp(standin.url, { KEY_TOKEN: 'tok-customer', user_role_type: 'quorva' });
    await renderAppShell();
  });

  // The push is not awaited: open returns while the notice may still be loading, and the tests
  // wait for the outcome themselves.
  const open = (id: string, type: number) =>
    act(async () => {
      void NavigatorUtil.pushWithPageWidget(page('BiddingInfoDetailPage', { id, type }));
    });

  it('shows the hostile notice under its title, only inside the web view that runs no script', async () => {
    await open('ZB2001', 1);
    const body = await screen.findByTestId('biddingDetail.body', {}, { timeout: 5000 });
    expect(screen.getAllByText('杭州市文体中心智能化改造工程招标公告').length).toBeGreaterThan(0);
    const props = body.props as { javaScriptEnabled: boolean; source: { html: string } };
    expect(props.javaScriptEnabled).toBe(false);
    // The markup is handed over unstripped, so the script tag is expected here; what keeps it from
    // running is the javaScriptEnabled flag checked above.
    expect(props.source.html).toContain('<script>');
    // nothing of the body reaches the app's own views
    expect(screen.queryByText('立即报名')).toBeNull();
    expect(Object.fromEntries((await standin.requests(INFO))[0].query)).toEqual({ id: 'ZB2001', type: '1' });
  });

  it('a failed load offers a retry, without a title bar, that asks again and then shows the notice', async () => {
    await standin.script({ path: INFO, code: 500, msg: '服务繁忙' });
    await open('ZB2002', 1);
    // still loading: the loading view alone
    expect(screen.getByTestId('biddingDetail')).toBeTruthy();
    expect(screen.queryByTestId('biddingDetail.bar')).toBeNull();
    const retry = await screen.findByText('请点击页面重试', {}, { timeout: 5000 });
    expect(screen.queryByTestId('biddingDetail.body')).toBeNull();
    expect(screen.queryByTestId('biddingDetail.bar')).toBeNull();
    await act(async () => fireEvent.press(retry));
    await screen.findByTestId('biddingDetail.body', {}, { timeout: 5000 });
    // One request from opening the page and one from the retry; a third would mean that a render
    // or the press loads twice.
    expect(await standin.requests(INFO)).toHaveLength(2);
  });

  it('shows the title in the web page bar with its progress while the body loads, and none of the other fields', async () => {
    // childHtmlInfo is JSON text inside the JSON reply, hence the extra JSON.stringify; noticeHtml
    // undoes that inner layer.
    await standin.script({
      path: INFO,
      body: {
        code: 200,
        msg: '操作成功',
        data: {
          id: 'ZB2004',
          title: '某某学校改造招标公告',
          childHtmlInfo: JSON.stringify({ data: '<p>正文</p>' }),
          platformName: '某某公共资源交易平台',
          districtShow: '西湖区',
          tradeShow: '房建',
          timeShow: '2026-12-01',
        },
      },
    });
    await open('ZB2004', 1);
    const body = await screen.findByTestId('biddingDetail.body', {}, { timeout: 5000 });
    expect(screen.getByTestId('biddingDetail.bar.title')).toHaveTextContent('某某学校改造招标公告');
    expect(screen.getByTestId('biddingDetail.bar.close')).toBeTruthy();
    // With exact set to false a value is also found inside a longer text, so a combined line such
    // as region plus date would fail the test too.
    for (const shown of ['某某公共资源交易平台', '西湖区', '房建', '2026-12-01']) {
      expect(screen.queryByText(shown, { exact: false })).toBeNull();
    }
    const progress = () => screen.queryByTestId('biddingDetail.bar.progress');
    expect(progress()).toHaveStyle({ width: '0%' });
    const events = body.props as { onLoadProgress: (e: object) => void; onLoadEnd: () => void };
    // Progress is a fraction from 0 to 1 and the bar shows it as a width, so 0.4 becomes 40%.
    act(() => events.onLoadProgress({ nativeEvent: { progress: 0.4 } }));
    expect(progress()).toHaveStyle({ width: '40%' });
    // NoticeBody passes progress to the bar while it is below 1 and undefined from then on, so the
    // end of the load must bring it to 1 for the bar to go.
    act(() => events.onLoadEnd());
    expect(progress()).toBeNull();
  });

  it('a notice without a readable body says so instead of failing', async () => {
    await standin.script({
      path: INFO,
      body: {
        code: 200,
        msg: '操作成功',
        data: { id: 'ZB2003', title: '缺正文的公告', childHtmlInfo: 'not json' },
      },
    });
    await open('ZB2003', 1);
    await screen.findByTestId('biddingDetail.missing', {}, { timeout: 5000 });
    expect(screen.getByText('公告正文暂未收录')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('biddingDetail.body')).not.toBeOnTheScreen());
  });
});
