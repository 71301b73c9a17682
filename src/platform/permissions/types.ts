/** The six runtime permissions the app asks about, by the names of `MediaType`. */
export type PermissionKind = 'photo' | 'camera' | 'location' | 'microphone' | 'file' | 'storage';

/**
 * A permission's status. Only "granted" and "permanentlyDenied" carry a decision the app acts on; every
 * other status means the permission is not granted yet and the system may still ask for it.
 */
export type PermissionStatus =
  'granted' | 'permanentlyDenied' | 'denied' | 'restricted' | 'limited' | 'notDetermined';

/** The device's runtime-permission service. */
export interface PermissionService {
  /** The current status; rejects when the system cannot be asked. */
  status(kind: PermissionKind): Promise<PermissionStatus>;
  /** Brings up the system's own request where one can still be shown, and answers the status after it. */
  request(kind: PermissionKind): Promise<PermissionStatus>;
  /** Opens the app's page of the system settings; does nothing where the platform has none. */
  openAppSettings(): Promise<void>;
}
