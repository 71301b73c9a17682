/* eslint-disable @typescript-eslint/no-require-imports --
   the test-driven form is required only in the simulated build: the flag is read literally, so that
   Expo inlines it and the other builds drop the branch with its require */
import type { PermissionKind, PermissionService, PermissionStatus } from './types';

/** The browser permissions behind the kinds; the others have no browser permission and count as granted. */
const BROWSER_NAMES: Partial<Record<PermissionKind, string>> = {
  camera: 'camera',
  microphone: 'microphone',
  location: 'geolocation',
};

async function browserStatus(kind: PermissionKind): Promise<PermissionStatus> {
  const name = BROWSER_NAMES[kind];
  if (!name) return 'granted';
  if (typeof navigator === 'undefined' || !navigator.permissions) return 'notDetermined';
  try {
    const { state } = await navigator.permissions.query({ name: name as PermissionName });
    // a page cannot ask again for what the browser was told to block: only its site settings can
    if (state === 'denied') return 'permanentlyDenied';
    return state === 'granted' ? 'granted' : 'notDetermined';
  } catch {
    // browsers that do not know the name leave the decision to the request of the device service itself
    return 'notDetermined';
  }
}

async function browserRequest(kind: PermissionKind): Promise<PermissionStatus> {
  if (kind === 'location') {
    if (typeof navigator === 'undefined' || !navigator.geolocation) return 'notDetermined';
    await new Promise<void>((resolve) => {
      navigator.geolocation.getCurrentPosition(
        () => resolve(),
        () => resolve(),
      );
    });
  } else if (kind === 'camera' || kind === 'microphone') {
    const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
    if (!media) return 'notDetermined';
    try {
      const stream = await media.getUserMedia(kind === 'camera' ? { video: true } : { audio: true });
      stream.getTracks().forEach((track) => track.stop());
    } catch {
      // the refusal shows in the status read below
    }
  }
  return browserStatus(kind);
}

/** The browser's form; exported for its tests. */
export const browserPermissions: PermissionService = {
  status: browserStatus,
  request: browserRequest,
  async openAppSettings() {
    // a page has no way to open the browser's site settings
    console.log('openAppSettings: not possible in the browser');
  },
};

export const permissions: PermissionService =
  process.env.EXPO_PUBLIC_SIMULATED_PLATFORM === '1'
    ? (require('./simulated') as typeof import('./simulated')).simulatedPermissions
    : browserPermissions;
