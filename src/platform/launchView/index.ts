import type { LaunchView } from './types';

/**
 * Phones: the host's splash gives way to the first view drawn, which is the app's own launch view
 * (the same picture) until start-up is done, so nothing is left to take away here.
 */
export const launchView: LaunchView = { hide: () => undefined, gone: Promise.resolve() };
