import { registerPlatformHandle } from '../qorPlatform';
import type { PermissionKind, PermissionService, PermissionStatus } from './types';

/**
 * The test-driven permissions: every kind starts not yet asked. `setStatus` plays the user's earlier
 * decisions, `failNext` a status query the system cannot answer. A request grants what is not refused
 * for good, as a user tapping "allow" would. `settingsOpened` counts the visits to the settings page.
 */
export class SimulatedPermissions implements PermissionService {
  readonly queries: PermissionKind[] = [];
  readonly requests: PermissionKind[] = [];
  settingsOpened = 0;
  private statuses = new Map<PermissionKind, PermissionStatus>();
  private failures = 0;

  setStatus(kind: PermissionKind, status: PermissionStatus): void {
    this.statuses.set(kind, status);
  }

  /** The next `count` status queries reject. */
  failNext(count = 1): void {
    this.failures = count;
  }

  async status(kind: PermissionKind): Promise<PermissionStatus> {
    this.queries.push(kind);
    if (this.failures > 0) {
      this.failures -= 1;
      throw new Error(`the permission service did not answer for ${kind}`);
    }
    return this.statuses.get(kind) ?? 'notDetermined';
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    this.requests.push(kind);
    const current = this.statuses.get(kind) ?? 'notDetermined';
    if (current === 'permanentlyDenied' || current === 'restricted') return current;
    this.statuses.set(kind, 'granted');
    return 'granted';
  }

  async openAppSettings(): Promise<void> {
    this.settingsOpened += 1;
  }

  reset(): void {
    this.queries.length = 0;
    this.requests.length = 0;
    this.settingsOpened = 0;
    this.statuses.clear();
    this.failures = 0;
  }
}

declare global {
  interface QorPlatformHandle {
    permissions?: SimulatedPermissions;
  }
}

export const simulatedPermissions = new SimulatedPermissions();

registerPlatformHandle('permissions', simulatedPermissions);
