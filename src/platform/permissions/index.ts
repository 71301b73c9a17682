/* eslint-disable @typescript-eslint/no-require-imports --
   the test-driven form is required only in the simulated build: the flag is read literally, so that
   Expo inlines it and the other builds drop the branch with its require */
import * as ImagePicker from 'expo-image-picker';
import { Linking, PermissionsAndroid, Platform, type Permission } from 'react-native';
import type { PermissionKind, PermissionService, PermissionStatus } from './types';

interface ExpoPermission {
  status: string;
  granted: boolean;
  canAskAgain: boolean;
  accessPrivileges?: string;
}

function fromExpo(response: ExpoPermission): PermissionStatus {
  if (response.granted) return response.accessPrivileges === 'limited' ? 'limited' : 'granted';
  if (response.status === 'denied') return response.canAskAgain ? 'denied' : 'permanentlyDenied';
  return 'notDetermined';
}

/** The Android permission behind a kind that expo-image-picker does not cover; null where none applies. */
function androidPermission(kind: 'location' | 'microphone' | 'storage'): Permission | null {
  switch (kind) {
    case 'location':
      return PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION;
    case 'microphone':
      return PermissionsAndroid.PERMISSIONS.RECORD_AUDIO;
    case 'storage':
      // from Android 13 on, the system pickers need no storage permission and apps cannot hold it
      return typeof Platform.Version === 'number' && Platform.Version >= 33
        ? null
        : PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE;
  }
}

/** What the device answers for a kind with no permission service linked into this build. */
function unlinkedStatus(kind: PermissionKind): PermissionStatus {
  // iOS has no storage permission; location and microphone are asked for by the services that use them
  return kind === 'storage' ? 'granted' : 'notDetermined';
}

const devicePermissions: PermissionService = {
  async status(kind) {
    switch (kind) {
      case 'camera':
        return fromExpo(await ImagePicker.getCameraPermissionsAsync());
      case 'photo':
      case 'file':
        return fromExpo(await ImagePicker.getMediaLibraryPermissionsAsync());
      default: {
        if (Platform.OS !== 'android') return unlinkedStatus(kind);
        const permission = androidPermission(kind);
        if (!permission) return 'granted';
        // Android tells a refusal for good only in answer to a request, so a check reads it as not granted
        return (await PermissionsAndroid.check(permission)) ? 'granted' : 'denied';
      }
    }
  },

  async request(kind) {
    switch (kind) {
      case 'camera':
        return fromExpo(await ImagePicker.requestCameraPermissionsAsync());
      case 'photo':
      case 'file':
        return fromExpo(await ImagePicker.requestMediaLibraryPermissionsAsync());
      default: {
        if (Platform.OS !== 'android') return unlinkedStatus(kind);
        const permission = androidPermission(kind);
        if (!permission) return 'granted';
        const answer = await PermissionsAndroid.request(permission);
        if (answer === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
        return answer === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN ? 'permanentlyDenied' : 'denied';
      }
    }
  },

  async openAppSettings() {
    await Linking.openSettings();
  },
};

export const permissions: PermissionService =
  process.env.EXPO_PUBLIC_SIMULATED_PLATFORM === '1'
    ? (require('./simulated') as typeof import('./simulated')).simulatedPermissions
    : devicePermissions;
