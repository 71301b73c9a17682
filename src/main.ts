import { registerRootComponent } from 'expo';
import { withStartup } from './AppRoot';
import { installLogMasking } from './data/network/logMasking';
import { getIt } from './di/getIt';
import { runBeforeAppStart } from './mainCommonMethods';
import { codeChunks } from './platform/chunks';
import { crashReporter } from './platform/crash';
import { installQorPlatform } from './platform/qorPlatform';
import { setUpSimulatedLayers } from './platform/simulatedLayers';
import { SharedPreferenceHelper } from './stores/sharedpref/SharedPreferenceHelper';

/** The stored token, once the settings are loaded: masked in every log line as it stands. */
function knownSecrets(): (string | undefined)[] {
  return getIt.isRegistered(SharedPreferenceHelper) ? [getIt.get(SharedPreferenceHelper).authToken] : [];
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
      ready = true;
    })
    .then(() => ready);
  registerRootComponent(withStartup(started));
}
