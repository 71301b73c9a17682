/*
 * Checks how the home's view model shares its first loads with HomeStartLoads, which may have
 * asked for the notices, banners and deals before the model exists. Each test prepares the app,
 * starts the loads ahead or leaves them out, makes a model and waits until its data is there. The
 * proof lies in the number of requests the server has logged, since a load made twice would look
 * the same in the model.
 */
import { waitFor } from '@testing-library/react-native';
import { setupTestApp } from '../../../test/appHarness';
import { standinForEachTest } from '../../../test/standinHarness';
import { TransactionInformationApi } from '../../apis/TransactionInformationApi';
import { DioClient } from '../../data/network/DioClient';
import { getIt } from '../../di/getIt';
import { CityItem } from '../../models/CityItem';
import { BannerStore } from '../../stores/BannerStore';
import { HomeStartLoads } from '../../stores/HomeStartLoads';
import { QuorvaHomePageStore } from '../../stores/QuorvaHomePageStore';
import { UserInstanceStore } from '../../stores/UserInstanceStore';
import { QuorvaHomeViewModel } from './QuorvaHomeViewModel';

const standin = standinForEachTest('customerHome');
const LIST = '/api/crawler/zbgg/list-new';
const BANNERS = '/api/web/cover/banner/list';
const DEALS = '/api/web/cover/excutor/list';

const customer = {
  KEY_TOKEN: 'tok-customer',
  user_role_type: 'quorva',
  keyUserInfo: JSON.stringify({ userId: 11, identity: '2' }),
  keyTabBarPageGuide: 'false',
};

const models: QuorvaHomeViewModel[] = [];
// Runs after a failed test too. splice(0) empties the list while handing over its models, so none
// is carried into the next test. A model the test disposed of itself is disposed of a second time
// here.
afterEach(() => models.splice(0).forEach((m) => m.dispose()));

/** The home's model as the page makes it. */
function makeModel(): QuorvaHomeViewModel {
  // attach is not called: making the model is enough to get its data loaded.
  const vm = new QuorvaHomeViewModel(
    getIt.get(QuorvaHomePageStore),
    getIt.get(UserInstanceStore),
    getIt.get(BannerStore),
    new TransactionInformationApi(getIt.get(DioClient)),
    getIt.get(HomeStartLoads),
  );
  models.push(vm);
  return vm;
}

async function counts(): Promise<Record<string, number>> {
  const n = async (p: string) => (await standin.requests(p)).length;
  return { notices: await n(LIST), banners: await n(BANNERS), deals: await n(DEALS) };
}

/** The home has shown its notices and its deals and banners have come. */
async function shown(vm: QuorvaHomeViewModel): Promise<void> {
  // The notices are a plain list and are checked without waiting, so they must have settled first;
  // deals and banners are promises and are awaited.
  await waitFor(() => expect(vm.settledOnce).toBe(true));
  expect(vm.notices.length).toBeGreaterThan(0);
  await expect(vm.deals).resolves.not.toHaveLength(0);
  await expect(vm.banners).resolves.not.toHaveLength(0);
}

describe('QuorvaHomeViewModel and the loads started ahead', () => {
  it.each([
    ['in flight', false],
    ['done', true],
  ])(
    'takes the notices, banners and deals started ahead (%s) and asks for none again',
    async (_, settled) => {
      await setupTestApp(standin.url, customer);
      getIt.get(HomeStartLoads).start();
      if (settled)
        await waitFor(async () => expect(await counts()).toEqual({ notices: 1, banners: 1, deals: 1 }));
      const vm = makeModel();
      await shown(vm);
      // The single request of each kind is the one sent ahead; a model that asked again would make
      // it 2.
      expect(await counts()).toEqual({ notices: 1, banners: 1, deals: 1 });
    },
  );

  it('without loads started ahead (a first start) asks for each once itself', async () => {
    await setupTestApp(standin.url, customer);
    await shown(makeModel());
    expect(await counts()).toEqual({ notices: 1, banners: 1, deals: 1 });
  });

  it('asks again for the notices when the region changed since the load ahead, and a later home asks anew', async () => {
    await setupTestApp(standin.url, customer);
    getIt.get(HomeStartLoads).start();
    // Set after start(), so the notices sent for ahead carry no region id and do not fit the
    // region the model finds.
    getIt.get(UserInstanceStore).selectedCity = CityItem.fromJson({
      id: '510100',
      areaName: '成都',
      extName: '成都市',
    });
    const first = makeModel();
    await shown(first);
    const ids = (await standin.requests(LIST)).map((r) => Object.fromEntries(r.query).id ?? null);
    expect(ids).toEqual([null, '510100']);
    expect(await counts()).toMatchObject({ deals: 1, banners: 1 });

    // a new shell's home: the loads ahead were taken; the banners stay the session's one load
    first.dispose();
    await shown(makeModel());
    // Three notice loads are the one ahead and one from each model; two deal loads are the one
    // ahead, used by the first model, and the second model's own.
    expect(await counts()).toEqual({ notices: 3, banners: 1, deals: 2 });
  });
});
