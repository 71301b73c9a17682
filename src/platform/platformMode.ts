/**
 * True in the simulated build (jest and the browser end-to-end runs): every platform layer then hands out
 * its test-driven form. Read literally so that Expo inlines the variable at build time.
 */
export const isSimulatedPlatform = process.env.EXPO_PUBLIC_SIMULATED_PLATFORM === '1';
