import { registerRootComponent } from 'expo';
import { withStartup } from './AppRoot';
import { runBeforeAppStart } from './mainCommonMethods';
import { codeChunks } from './platform/chunks';
import { crashReporter } from './platform/crash';
import { installQorPlatform } from './platform/qorPlatform';
import { setUpSimulatedLayers } from './platform/simulatedLayers';

/**
 * The entry: everything runs inside the crash reporter's error guard. The root is registered at once
 * (a host that finds no root component when it starts fails the start); it shows the launch view until
 * the start-up steps are done.
 */
export function main(): void {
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
