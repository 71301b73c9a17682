import { makeAutoObservable, runInAction } from 'mobx';
import { pushService } from '../../platform/push';
import type { PushLocalNotification, PushRawMessage, PushService } from '../../platform/push/types';
import { messageOf } from '../../utils/messageOf';

/** One button of the push test page: what it calls, and the status line it answers (null leaves the line). */
export interface PushDevOperation {
  label: string;
  testID: string;
  run: () => Promise<string | null>;
}

/** A result in its map form; an operation that answers nothing is written "null". */
export function mapText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

/** A plain answer; nothing is written "null". */
function valueText(value: unknown): string {
  return value === undefined || value === null ? 'null' : String(value);
}

/** Exercises every operation of the push service and shows the last answer. */
export class PushDevStore {
  status = 'Unknown';
  notificationId = 222;
  pushToken = '';
  /** Counts the changes; the registration id is asked for again with each one. */
  revision = 0;
  readonly push: PushService;
  private disposed = false;

  constructor(push: PushService = pushService) {
    this.push = push;
    makeAutoObservable<this, 'disposed'>(
      this,
      { push: false, disposed: false, operations: false, moreOperations: false },
      { autoBind: true },
    );
  }

  /** Nothing that answers after the page has closed changes it any more. */
  dispose(): void {
    this.disposed = true;
  }

  setStatus(text: string): void {
    if (this.disposed) return;
    this.status = text;
    this.revision += 1;
  }

  private setPushToken(text: string): void {
    if (this.disposed) return;
    this.pushToken = text;
    this.revision += 1;
  }

  /** Runs one operation; a failing one leaves the status line as it was. */
  async run(operation: PushDevOperation): Promise<void> {
    let text: string | null;
    try {
      text = await operation.run();
    } catch (e) {
      console.log(`push ${operation.label} failed: ${messageOf(e)}`);
      return;
    }
    runInAction(() => {
      if (text !== null) this.setStatus(text);
      else if (!this.disposed) this.revision += 1;
    });
  }

  /**
   * Replaces the push service's one set of handlers with this page's: until the next start notifications
   * update this page instead of opening their pages.
   */
  registerHandlers(): void {
    this.push.addEventHandlers({
      onReceiveNotification: (message: PushRawMessage) =>
        this.setStatus(`onReceiveNotification: ${mapText(message)}`),
      onOpenNotification: (message: PushRawMessage) =>
        this.setStatus(`onOpenNotification: ${mapText(message)}`),
      onReceiveMessage: (message: PushRawMessage) => this.setStatus(`onReceiveMessage: ${mapText(message)}`),
      onNotificationAuthorization: (granted: boolean) =>
        this.setStatus(`onReceiveNotificationAuthorization: ${valueText(granted)}`),
      onToken: (message: PushRawMessage) => {
        const first = Object.values(message)[0];
        this.setPushToken(first === undefined || first === null ? '' : String(first));
      },
    });
  }

  private async sendLocalNotification(): Promise<string | null> {
    const now = Date.now();
    runInAction(() => {
      this.notificationId = now;
    });
    const notification: PushLocalNotification = {
      id: now,
      title: 'test',
      content: 'LocalMessage111',
      fireTime: now + 1000,
      buildId: 1,
      extra: { from: 'push', path: '/systemNews' },
      badge: 5,
      soundName: 'default',
      subtitle: '',
    };
    const sent = await this.push.sendLocalNotification(notification);
    return sent ? mapText(sent) : null;
  }

  /** The buttons of the first group, in their order on the page. */
  get operations(): PushDevOperation[] {
    const p = this.push;
    const op = (label: string, testID: string, run: () => Promise<string | null>): PushDevOperation => ({
      label,
      testID: `pushDev.${testID}`,
      run,
    });
    const present = (prefix: string) => (value: unknown) =>
      value === undefined || value === null ? null : prefix + mapText(value);
    return [
      op('注册监听器', 'registerHandlers', async () => {
        this.registerHandlers();
        return null;
      }),
      op('发本地推送', 'sendLocalNotification', () => this.sendLocalNotification()),
      op('setTags', 'setTags', async () =>
        present('set tags success: ')(await p.setTags(['test1', 'test2'])),
      ),
      op(
        'addTags',
        'addTags',
        async () => `addTags success: ${mapText(await p.addTags(['test3', 'test4']))}`,
      ),
      op(
        'deleteTags',
        'deleteTags',
        async () => `deleteTags success: ${mapText(await p.deleteTags(['test1', 'test2']))}`,
      ),
      op('validTag', 'validTag', async () => present('valid tags success: ')(await p.validTag('test1'))),
      op('getAllTags', 'getAllTags', async () => `getAllTags success: ${mapText(await p.getAllTags())}`),
      op('cleanTags', 'cleanTags', async () => `cleanTags success: ${mapText(await p.cleanTags())}`),
      op('setAlias', 'setAlias', async () => `setAlias success: ${mapText(await p.setAlias('alias1'))}`),
      op('getAlias', 'getAlias', async () => `getAlias success: ${mapText(await p.getAlias())}`),
      op('deleteAlias', 'deleteAlias', async () => `deleteAlias success: ${mapText(await p.deleteAlias())}`),
      op('stopPush', 'stopPush', async () => `stopPush success: ${valueText(await p.stopPush())}`),
      op('resumePush', 'resumePush', async () => `resumePush success: ${valueText(await p.resumePush())}`),
      op('clearNotification', 'clearNotification', async () => {
        const answer = await p.clearNotification(this.notificationId);
        return `clearNotification success: ${valueText(answer)}`;
      }),
      op('setBadge 66', 'setBadge66', async () => `setBadge success: ${valueText(await p.setBadge(66))}`),
      op('setBadge 0', 'setBadge0', async () => `setBadge 0 success: ${valueText(await p.setBadge(0))}`),
      op('打开系统设置', 'openSettings', async () => {
        await p.openSettingsForNotification();
        return null;
      }),
      op(
        '通知授权是否打开',
        'isNotificationEnabled',
        async () => `通知授权是否打开: ${valueText(await p.isNotificationEnabled())}`,
      ),
    ];
  }

  /** The buttons of the second group. */
  get moreOperations(): PushDevOperation[] {
    const p = this.push;
    return [
      {
        label: 'Push 是否已经被停止',
        testID: 'pushDev.isPushStopped',
        run: async () => `Push Service 是否已经被停止: ${valueText(await p.isPushStopped())}`,
      },
      {
        label: 'getAndroidUdID',
        testID: 'pushDev.getAndroidUdID',
        run: async () => {
          const id = await p.getAndroidId();
          return id === null || id === undefined ? null : `getAndroidJPushUdID success: ${id}`;
        },
      },
    ];
  }
}
