import { registerRootComponent } from 'expo';
import { withStartup } from './AppRoot';
import { installLogMasking } from './data/network/logMasking';
import { getIt } from './di/getIt';
import { runBeforeAppStart } from './mainCommonMethods';
import { codeChunks } from './platform/chunks';
import { crashReporter } from './platform/crash';
import { installQorPlatform } from './platform/qorPlatform';
import { setUpSimulatedLayers } from './platform/simulatedLayers';
import { HomeStartLoads, startsOnCustomerHome } from './stores/HomeStartLoads';
import { PrefKeys, SharedPreferenceHelper } from './stores/sharedpref/SharedPreferenceHelper';

/** The stored token, once the settings are loaded: masked in every log line as it stands. */
function knownSecrets(): (string | undefined)[] {
  return getIt.isRegistered(SharedPreferenceHelper) ? [getIt.get(SharedPreferenceHelper).authToken] : [];
}

/**
 * A returning customer's home asks for its first loads as soon as the settings are read, beside the
 * first render: the landing page and the tab shell come only after it, and the home takes the loads.
 */
function startHomeLoads(): void {
  const prefs = getIt.get(SharedPreferenceHelper);
  if (startsOnCustomerHome(prefs.isStartupConfirm, prefs.isFirstLogin, prefs.get(PrefKeys.userRoleType)))
    getIt.get(HomeStartLoads).start();
}

/**
 * The entry: every log line is masked, and everything runs inside the crash reporter's error guard. The
 * root is registered at once (a host that finds no root component when it starts fails the start); it
 * shows the launch view until the start-up steps are done.
 */
export function main(): void {
  // before anything else runs, so that no line of the start-up is printed unmasked
  installLogMasking(console, knownSecrets);
  codeChunks.deferSharedScripts();
  installQorPlatform();
  setUpSimulatedLayers();
  crashReporter.installErrorGuard();
  let ready = false;
  const started = crashReporter
    .runGuarded(async () => {
      await runBeforeAppStart();
      startHomeLoads();
      ready = true;
    })
    .then(() => ready);
  registerRootComponent(withStartup(started));
}
