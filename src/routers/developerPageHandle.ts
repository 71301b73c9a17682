/*
 * Browser tests reach a developer page by its path through `qorPlatform.developerPages`; only the
 * simulated developer builds load this module.
 */
import { registerPlatformHandle } from '../platform/qorPlatform';
import { NavigatorUtil } from './NavigatorUtil';

declare global {
  interface QorPlatformHandle {
    /** Opens a page by its path, as a tapped push notification would (simulated developer builds only). */
    developerPages?: { open(path: string): void };
  }
}

registerPlatformHandle('developerPages', { open: (path) => void NavigatorUtil.push(path) });
