/* eslint-disable @typescript-eslint/no-require-imports --
   the layers are required only in the simulated build: the flag is read literally, so that Expo inlines
   it and the other builds drop the branch */

const SIMULATED_LAYERS: (() => unknown)[] = [
  () => require('./alipay'),
  () => require('./analytics'),
  () => require('./appExit'),
  () => require('./clipboard'),
  () => require('./gallery'),
  () => require('./imagePicker'),
  () => require('./inbox'),
  () => require('./installTrace'),
  () => require('./oneTap'),
  () => require('./permissions'),
  () => require('./qrScanner'),
  () => require('./share'),
  () => require('./upgrade'),
  () => require('./wechat'),
];

/**
 * In the simulated build, sets up now every layer that hands itself to tests. The app's bundle runs a
 * module's requires where they are first used, so a layer is otherwise set up when the app first uses
 * it, and tests may drive one before that (a clipboard text before the tab shell opens). Called by the
 * entry after `installQorPlatform`.
 */
export function setUpSimulatedLayers(): void {
  if (process.env.EXPO_PUBLIC_SIMULATED_PLATFORM === '1') {
    for (const setUp of SIMULATED_LAYERS) setUp();
  }
}
