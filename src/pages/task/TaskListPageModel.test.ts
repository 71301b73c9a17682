import http from 'node:http';
import { setupTestApp } from '../../../test/appHarness';
import { standinForEachTest } from '../../../test/standinHarness';
import { imageAddressOf } from '../../components/image/imageRequest';
import { getIt } from '../../di/getIt';
import { NavigatorUtil } from '../../routers/NavigatorUtil';
import { PrefKeys, SharedPreferenceHelper } from '../../stores/sharedpref/SharedPreferenceHelper';
import { UmengUtils } from '../../utils/UmengUtils';
import { QorBanner } from '../../models/QorBanner';
import { BannerStore } from '../../stores/BannerStore';
import {
  bannerPictureUrl,
  MY_TASK_SHORTCUTS,
  openBannerLink,
  PARTICIPATED_SHORTCUTS,
  TaskListPageModel,
  WORKBENCH_GUIDE_DELAY_MS,
} from './TaskListPageModel';

const standin = standinForEachTest('workbench');

// The app is set up again before each test with a signed-in customer's preferences.
beforeEach(async () => {
  await setupTestApp(standin.url, { KEY_TOKEN: 'tok-customer', user_role_type: 'quorva' });
});
// Some tests switch to fake timers; going back to real ones here keeps the network tests from
// hanging after them.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('shows the banners with "delFlag" 0 only, ascending by "orderNum"', async () => {
  const vm = new TaskListPageModel();
  const banners = await vm.banners;
  // Checks the filter and the order together: an extra banner or a wrong position would change
  // these pairs.
  expect(banners.map((b) => [b.id?.value, b.orderNum?.value])).toEqual([
    [1, 1],
    [2, 2],
    [3, 3],
  ]);
  vm.dispose();
});

it('asks for each picture at the bucket address, one "/" and its path, where the pictures are served', async () => {
  const vm = new TaskListPageModel();
  const [first] = await vm.banners;
  vm.dispose();
  const url = bannerPictureUrl(first);
  // the address the home's banners ask for, so that the picture cache fetches each picture once
  expect(url).toBe(`${standin.url}/oss/showcase/banner-1.png`);
  // The same address must come out of the shared image helper, or the cache would hold one picture
  // under two addresses.
  expect(url).toBe(imageAddressOf(first.coverImgApp ?? ''));
  // over Node's own http: the app's fetch is faked under jest
  const served = await new Promise<[number | undefined, string | undefined]>((resolve, reject) => {
    http
      .get(url, (res) => {
        // Drains the body, which is not needed, so that the connection can finish.
        res.resume();
        resolve([res.statusCode, res.headers['content-type']]);
      })
      .on('error', reject);
  });
  expect(served).toEqual([200, 'image/png']);
});

it('a failed banner load is retried with a new load', async () => {
  // The scripted failure meets the first load; the retry after it gets the normal list of three.
  await standin.script({ path: '/api/web/cover/banner/list', code: 500, msg: '服务繁忙' });
  const vm = new TaskListPageModel();
  await expect(vm.banners).rejects.toBeDefined();
  await expect(vm.retryBanners()).resolves.toHaveLength(3);
  vm.dispose();
});

it('runs the guide on the first display only', async () => {
  jest.useFakeTimers();
  const prefs = getIt.get(SharedPreferenceHelper);
  // The in-memory store keeps real network traffic out of a test whose clock is faked.
  const first = new TaskListPageModel(new BannerStore({ getBannerList: async () => [] }));
  first.start();
  // The async form also lets promise callbacks run between timers, which the guide's start depends
  // on.
  await jest.advanceTimersByTimeAsync(WORKBENCH_GUIDE_DELAY_MS);
  expect(first.guide.isShown).toBe(true);
  // False means the guide is used up, which is what stops the second model below.
  expect(prefs.showPageGuide(PrefKeys.quorvaWorkSpacePageGuide)).toBe(false);
  first.dispose();

  const later = new TaskListPageModel(new BannerStore({ getBannerList: async () => [] }));
  later.start();
  await jest.advanceTimersByTimeAsync(WORKBENCH_GUIDE_DELAY_MS * 2);
  expect(later.guide.isShown).toBe(false);
  later.dispose();
});

// The flag must still be true at the end: a guide that was never seen is left for the next
// display.
it('a page gone before its delay starts no guide', async () => {
  jest.useFakeTimers();
  const vm = new TaskListPageModel(new BannerStore({ getBannerList: async () => [] }));
  vm.start();
  vm.dispose();
  await jest.advanceTimersByTimeAsync(WORKBENCH_GUIDE_DELAY_MS * 2);
  expect(vm.guide.isShown).toBe(false);
  expect(getIt.get(SharedPreferenceHelper).showPageGuide(PrefKeys.quorvaWorkSpacePageGuide)).toBe(true);
});

// Own-task slots open the tab one higher than their position, slot 0 opening index 1, because
// index 0 belongs to "查看全部". Participated slots match their tab index directly.
it.each([
  ['我的任务', MY_TASK_SHORTCUTS, 0, 'TaskTabListPage', { initialIndex: 1 }],
  ['我的任务', MY_TASK_SHORTCUTS, 3, 'TaskTabListPage', { initialIndex: 4 }],
  ['我的任务', MY_TASK_SHORTCUTS, 4, 'AfterSaleListPage', {}],
  ['我参与的', PARTICIPATED_SHORTCUTS, 0, 'ParticipantsTaskTabListPage', { initialIndex: 0 }],
  ['我参与的', PARTICIPATED_SHORTCUTS, 2, 'ParticipantsTaskTabListPage', { initialIndex: 2 }],
])('%s slot %p opens %p with %j', async (_card, entries, i, name, props) => {
  const push = jest.spyOn(NavigatorUtil, 'pushWithPageWidget').mockResolvedValue(undefined);
  await entries[i].open();
  expect(push).toHaveBeenCalledWith({ name, props });
});

it('a banner opens its link in the in-app page; one without a link does nothing', () => {
  const open = jest.spyOn(NavigatorUtil, 'launchInnerURL').mockResolvedValue(undefined);
  const event = jest.spyOn(UmengUtils, 'onCustomEvent').mockImplementation(() => undefined);
  openBannerLink(QorBanner.fromJson({ bannerUrl: '' }));
  openBannerLink(QorBanner.fromJson({}));
  // Checked before the third tap, since the same spy records that one too.
  expect(open).not.toHaveBeenCalled();
  openBannerLink(QorBanner.fromJson({ bannerUrl: 'https://h5.quorva.example/newbie' }));
  expect(open).toHaveBeenCalledWith('https://h5.quorva.example/newbie');
  expect(event).toHaveBeenCalledWith('HomePageAdvertisementClick');
});
