import { registerRootComponent } from 'expo';
import { MyApp } from './MyApp';
import { runBeforeAppStart } from './mainCommonMethods';
import { crashReporter } from './platform/crash';
import { installQorPlatform } from './platform/qorPlatform';

/** The entry: everything runs inside the crash reporter's error guard. */
export function main(): void {
  installQorPlatform();
  crashReporter.installErrorGuard();
  void crashReporter.runGuarded(async () => {
    await runBeforeAppStart();
    registerRootComponent(MyApp);
  });
}
