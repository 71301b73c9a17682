/* eslint-disable @typescript-eslint/no-require-imports --
   the layers are required only in the simulated build: the flag is read literally, so that Expo inlines
   it and the other builds drop the branch with its requires */

/**
 * In the simulated build, sets up now every layer that hands itself to tests. The app's bundle runs a
 * module's requires where they are first used, so a layer is otherwise set up when the app first uses
 * it, and tests may drive one before that (a clipboard text before the tab shell opens). Called by the
 * entry after `installQorPlatform`.
 */
export function setUpSimulatedLayers(): void {
  if (process.env.EXPO_PUBLIC_SIMULATED_PLATFORM === '1') {
    require('./alipay/simulated');
    require('./analytics/simulated');
    require('./appExit/simulated');
    require('./clipboard/simulated');
    require('./gallery/simulated');
    require('./imagePicker/simulated');
    require('./inbox/simulated');
    require('./installTrace/simulated');
    require('./oneTap/simulated');
    require('./permissions/simulated');
    require('./qrScanner/simulated');
    require('./share/simulated');
    require('./upgrade/simulated');
    require('./wechat/simulated');
  }
}
