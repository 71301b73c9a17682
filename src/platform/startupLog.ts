import { isSimulatedPlatform } from './platformMode';

/**
 * The vendor services in the order their start-up calls were made, oldest first ("push", "oneTap",
 * "installTrace", "crash", "analytics"). Kept in the simulated build only, where tests read it as
 * `qorPlatform.startup.order`; the other builds have no reader for it.
 *
 * This file imports nothing that imports the platform handle: the crash reporter and the push service
 * record here, and the handle itself is built from them.
 */
export const startupOrder: string[] = [];

/** Notes that a vendor service was started; called at the start of its set-up, before anything is awaited. */
export function recordStartup(name: string): void {
  if (isSimulatedPlatform) startupOrder.push(name);
}

/** Tests only. */
export function resetStartupOrder(): void {
  startupOrder.length = 0;
}
