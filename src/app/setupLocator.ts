/*
 * Builds the app's long-lived objects and puts them into the locator, from the storage up to the
 * stores of the home page. Each registration reads what it needs back from the locator, so moving
 * one above its dependency breaks the start. Values that can change later are passed as functions
 * and read at the time of use.
 */
import { DioClient } from '../data/network/DioClient';
import { DioStaticClient } from '../data/network/DioStaticClient';
import { HttpClient } from '../data/network/HttpClient';
import { loadPackageInfo } from '../platform/packageInfo';
import { PackageInfo } from '../platform/packageInfo/types';
import { keyValueBackend } from '../platform/storage';
import { KeyValueBackend } from '../platform/storage/types';
import { AuthApi } from '../apis/AuthApi';
import { CityApi } from '../apis/CityApi';
import { HomePageApi } from '../apis/HomePageApi';
import { ImApi } from '../apis/ImApi';
import { NewsPageApi } from '../apis/NewsPageApi';
import { TransactionInformationApi } from '../apis/TransactionInformationApi';
import { BannerStore } from '../stores/BannerStore';
import { HomePageStore } from '../stores/HomePageStore';
import { HomeStartLoads } from '../stores/HomeStartLoads';
import { QuorvaHomePageStore } from '../stores/QuorvaHomePageStore';
import { UserInstanceStore } from '../stores/UserInstanceStore';
import { PreferencesStore } from '../stores/sharedpref/PreferencesStore';
import {
  forgetEarlierInstallation,
  PrefKeys,
  SharedPreferenceHelper,
} from '../stores/sharedpref/SharedPreferenceHelper';
import { UmengUtils } from '../utils/UmengUtils';
import { getIt } from '../di/getIt';
import { showNetworkNoticesAsToasts } from '../di/networkNotices';
import { NetworkModule } from '../di/NetworkModule';
import { sessionGate } from '../routers/sessionGate';

/** The package information, registered as its own singleton. */
export class PackageInfoHolder {
  constructor(readonly info: PackageInfo) {}
}

/**
 * Fills the locator in its fixed order. The preferences and the package information start loading
 * at once; the start waits for the preferences and the removal of an earlier installation's session
 * before it makes the settings helper, for the environment write, and for the package information
 * only when it makes the API client.
 */
export async function setupLocator(backend: KeyValueBackend = keyValueBackend): Promise<void> {
  showNetworkNoticesAsToasts();
  const prefsLoading = PreferencesStore.load(backend);
  const infoLoading = loadPackageInfo();
  // a rejection of the package information is reported where it is awaited, not as an unhandled one
  infoLoading.catch(() => undefined);

  const store = await prefsLoading;
  // Must finish before the helper is registered, since from then on other code can read the stored
  // values through the locator.
  await forgetEarlierInstallation(store);
  const prefs = getIt.registerSingleton(SharedPreferenceHelper, new SharedPreferenceHelper(store));
  // Runs at every start, so an environment stored by an earlier run is replaced before the network
  // clients are made.
  await prefs.saveEnvironment('prd');
  // Set on the class because AuthApi objects are made without arguments; the functions pick up
  // codes that are stored after the start.
  AuthApi.referral = {
    inviteCode: () => prefs.get(PrefKeys.invitationCode),
    channelCode: () => prefs.get(PrefKeys.channelCode),
  };

  // If loading failed, setupLocator rejects here: the settings helper is already registered, but
  // no network client or store is.
  const info = await infoLoading;
  getIt.registerSingleton(PackageInfoHolder, new PackageInfoHolder(info));
  getIt.registerSingleton(HttpClient, NetworkModule.provideDio(prefs, info));
  getIt.registerSingleton(DioClient, new DioClient(getIt.get(HttpClient)));
  // Takes a function, so this line itself does not build the second HTTP client.
  getIt.registerSingleton(
    DioStaticClient,
    new DioStaticClient(() => NetworkModule.provideStaticSourceDio(prefs, info)),
  );
  getIt.registerSingleton(UserInstanceStore, new UserInstanceStore());
  // Connects the gate to the store from outside, and follows the user through later logins and
  // logouts.
  sessionGate.currentUser = () => getIt.get(UserInstanceStore).currentUserInfo;
  UmengUtils.setIdentity({
    environmentName: () => prefs.environmentName,
    roleType: () => prefs.get(PrefKeys.userRoleType),
    currentUserId: () => {
      const user = sessionGate.currentUser();
      // No user gives undefined, but a user without an id gives the text 'null', so the two cases
      // stay distinct.
      return user ? (user.userId?.literal ?? 'null') : undefined;
    },
  });
  getIt.registerSingleton(HomePageApi, new HomePageApi(getIt.get(DioClient)));
  getIt.registerSingleton(NewsPageApi, new NewsPageApi(getIt.get(DioClient)));
  getIt.registerSingleton(CityApi, new CityApi(getIt.get(DioClient)));
  getIt.registerSingleton(ImApi, new ImApi(getIt.get(DioClient)));
  // The city is read through a function, so a city selected later applies without making the store
  // again.
  getIt.registerSingleton(
    HomePageStore,
    new HomePageStore(getIt.get(HomePageApi), () => getIt.get(UserInstanceStore).currentSelectCity),
  );
  getIt.registerSingleton(
    QuorvaHomePageStore,
    new QuorvaHomePageStore(getIt.get(HomePageApi), () => getIt.get(UserInstanceStore).currentSelectCity),
  );
  getIt.registerSingleton(BannerStore, new BannerStore(getIt.get(HomePageApi)));
  // Comes last because it needs both stores registered above.
  getIt.registerSingleton(
    HomeStartLoads,
    new HomeStartLoads(
      getIt.get(QuorvaHomePageStore),
      getIt.get(BannerStore),
      () => new TransactionInformationApi(getIt.get(DioClient)),
    ),
  );
}
