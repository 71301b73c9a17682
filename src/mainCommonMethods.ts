import { installLoginGate } from './di/loginGate';
import { setupLocator } from './di/setupLocator';

/** Work before the root view runs: the locator, in its fixed order. */
export async function runBeforeAppStart(): Promise<void> {
  await setupLocator();
  installLoginGate();
}
