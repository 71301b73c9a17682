import { crashReporter } from '../crash';
import { launchNotificationSlot } from '../host/launchNotificationSlot';
import { InAppPushService } from './InAppPushService';
import { PUSH_ALIAS_OK, type PushRawMessage } from './types';

export interface PushCall {
  method: string;
  args: unknown[];
}

/**
 * The test-driven push service: every call of the app is kept in `calls`, in order, and tests play the
 * service's side (a tapped or arriving notification, the launch notification, the alias answers).
 */
export class SimulatedPushService extends InAppPushService {
  readonly calls: PushCall[] = [];
  private aliasCodes: (number | null)[] = [PUSH_ALIAS_OK];
  /** Whether the device has notification settings that the app may open (a browser has none). */
  hasNotificationSettings = true;

  constructor() {
    super();
    this.notificationsEnabled = true;
  }

  protected override record(method: string, args: unknown[]): void {
    this.calls.push({ method, args });
  }

  protected override nextAliasCode(): number | null {
    const [code, ...rest] = this.aliasCodes;
    if (rest.length > 0) this.aliasCodes = rest;
    return code;
  }

  /**
   * Scripts the answers to the next alias requests, in order; the last one given keeps answering after the
   * others are used up. Null plays a request that gets no answer. Without codes the service answers 0 again.
   */
  setAliasResult(...codes: (number | null)[]): void {
    this.aliasCodes = codes.length > 0 ? codes : [PUSH_ALIAS_OK];
  }

  override async openSettingsForNotification(): Promise<boolean> {
    this.record('openSettingsForNotification', []);
    return this.hasNotificationSettings;
  }

  /** The user taps a notification; resolves once the opened handler has run. */
  async open(message: PushRawMessage): Promise<void> {
    const handler = this.handlers?.onOpenNotification;
    if (handler) await crashReporter.runGuarded(() => handler(message));
  }

  /** A notification arrives; resolves once the received handler has run. */
  async receive(message: PushRawMessage): Promise<void> {
    const handler = this.handlers?.onReceiveNotification;
    if (handler) await crashReporter.runGuarded(() => handler(message));
  }

  /** A custom message arrives; resolves once the message handler has run. */
  async receiveMessage(message: PushRawMessage): Promise<void> {
    const handler = this.handlers?.onReceiveMessage;
    if (handler) await crashReporter.runGuarded(() => handler(message));
  }

  /** The raw notification that the host will name as the one that launched the app, on its next ask. */
  launchNotification(message: PushRawMessage | null): void {
    launchNotificationSlot.put(message);
  }

  /** Forgets the calls, handlers, alias, badge, tags and scripted answers. */
  reset(): void {
    this.calls.length = 0;
    this.handlers = null;
    this.alias = null;
    this.badge = 0;
    this.stopped = false;
    this.notificationsEnabled = true;
    this.hasNotificationSettings = true;
    this.localNotifications.length = 0;
    this.aliasCodes = [PUSH_ALIAS_OK];
    launchNotificationSlot.put(null);
    this.tags.clear();
  }
}

export const simulatedPushService = new SimulatedPushService();
