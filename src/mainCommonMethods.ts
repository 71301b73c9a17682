import { installLoginGate } from './flows/login/loginGate';
import { setupLocator } from './app/setupLocator';

/** Work before the root view runs: the locator, in its fixed order. */
export async function runBeforeAppStart(): Promise<void> {
  await setupLocator();
  installLoginGate();
}
