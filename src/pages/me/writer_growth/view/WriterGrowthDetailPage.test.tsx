import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { setupTestApp } from '../../../../../test/appHarness';
import { renderAppShell } from '../../../../../test/renderAppShell';
import { standinForEachTest } from '../../../../../test/standinHarness';
import { NavigatorUtil } from '../../../../routers/NavigatorUtil';
import { page } from '../../../../routers/page';

jest.mock('../../../landing/HomePage', () => jest.requireActual('../../../../../test/landingPageMock'));

const standin = standinForEachTest('loggedIn');

it('says "加载完成" without a time line after a load, and "没有更多数据了" at the last page', async () => {
  await setupTestApp(standin.url, {
    KEY_TOKEN: 'tok-writer',
    user_role_type: 'writer',
    IS_STARTUP_CONFIRM: 'true',
  });
  await renderAppShell();
  await act(async () => {
    void NavigatorUtil.pushWithPageWidget(page('WriterGrowthDetailPage'));
  });
  // the header closes half a second after the outcome: it is read the moment the rows show
  await screen.findByTestId('growthDetail.row.0', {}, { timeout: 5000, interval: 10 });
  expect(screen.getByTestId('growthDetail.header')).toHaveTextContent('加载完成', { exact: false });
  // Both header checks must follow the row lookup at once; the short polling interval of 10 ms
  // there keeps the header from closing first.
  expect(screen.getByTestId('growthDetail.header')).not.toHaveTextContent('更新于', { exact: false });
  // the writer's history is two pages long: pulled up until the footer says so
  await waitFor(
    () => {
      // A failed expectation makes `waitFor` run this callback again, so the footer is pressed
      // repeatedly until its text matches. Presses are skipped while it reports itself disabled.
      const footer = screen.getByTestId('growthDetail.footer');
      if (!footer.props.accessibilityState?.disabled) fireEvent.press(footer);
      expect(footer).toHaveTextContent('没有更多数据了', { exact: false });
    },
    { timeout: 5000 },
  );
  // Two pages, two requests: the repeated presses must neither fetch a page twice nor go past the
  // last one.
  expect((await standin.requests('/api/write/develop/experience/list')).length).toBe(2);
  expect(screen.queryByText(/更新于/)).toBeNull();
});
