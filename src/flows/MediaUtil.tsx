import React from 'react';
import { showDialog } from '../components/dialog/showDialog';
import { QuorvaAlert } from '../components/QuorvaAlert';
import { crashReporter } from '../platform/crash';
import { permissions } from '../platform/permissions';
import type { PermissionKind } from '../platform/permissions/types';
import { messageOf } from '../utils/messageOf';

/** The runtime permissions the prompts know, in their declared order. */
export enum MediaType {
  photo,
  camera,
  location,
  microphone,
  /** The media library ("媒体文件"). */
  file,
  /** Storage ("文件"). */
  storage,
}

const KINDS: Record<MediaType, PermissionKind> = {
  [MediaType.photo]: 'photo',
  [MediaType.camera]: 'camera',
  [MediaType.location]: 'location',
  [MediaType.microphone]: 'microphone',
  [MediaType.file]: 'file',
  [MediaType.storage]: 'storage',
};

const WORDS: Record<MediaType, string> = {
  [MediaType.photo]: '相册',
  [MediaType.camera]: '相机',
  [MediaType.location]: '定位',
  [MediaType.microphone]: '麦克风',
  [MediaType.file]: '媒体文件',
  [MediaType.storage]: '文件',
};

/** The explanation texts of the app's callers. */
export const MediaExplanation = {
  /** File picking for an upload (HarmonyOS devices), with `MediaType.storage`. */
  uploadFile: '《栎筹》需要获得文件权限，用于上传文件到服务器',
  /** Identity verification, with `MediaType.camera`. */
  realNameAuth: '《栎筹》需要开启摄像头权限，以使用实名认证功能',
  /** Scan-to-login, with `MediaType.camera`. */
  scanQrCode: '《栎筹》需要获得相机权限，用于开启应用扫描二维码功能',
  /** Avatar change, with `MediaType.file`. */
  avatar: '《栎筹》需要使用文件权限，以便于你设置自己的头像',
} as const;

/** "相机权限", "媒体文件权限", ... */
export function mediaTypeDisplayName(type: MediaType): string {
  return `${WORDS[type]}权限`;
}

/** "MediaType.camera", ... */
export function mediaTypeText(type: MediaType): string {
  return `MediaType.${MediaType[type]}`;
}

function runAction(action: () => void | Promise<void>): void {
  try {
    Promise.resolve(action()).catch((e: unknown) => crashReporter.report(e));
  } catch (e) {
    crashReporter.report(e);
  }
}

/**
 * Prompts before an action that needs a device permission. It never requests the permission itself: the
 * action's own device service (camera, picker, scanner) brings up the system's request.
 */
export const MediaUtil = {
  /**
   * Runs `action` at once when the permission is granted; explains `explanation` first when it is not yet
   * granted ("我知道了" runs the action); offers the settings page, without running the action, when it is
   * refused for good. Completes once the action has been started or a dialog is shown; a status query
   * that fails rejects, with no dialog and no action.
   */
  async doWithAlertView(
    type: MediaType,
    action: () => void | Promise<void>,
    explanation: string,
  ): Promise<void> {
    if (await MediaUtil.isRejected(type)) {
      const name = mediaTypeDisplayName(type);
      void showDialog(() => (
        <QuorvaAlert
          cancelText="取消"
          confirmText="去设置"
          content={`您已关闭${name}，只有打开该权限，才能正常使用此功能`}
          onConfirm={() => {
            permissions.openAppSettings().catch((e: unknown) => {
              console.log(`openAppSettings failed: ${messageOf(e)}`);
            });
          }}
          title={name}
        />
      ));
      return;
    }
    // asked again: the user may have changed it in the settings page meanwhile
    if (await MediaUtil.isGranted(type)) {
      runAction(action);
      return;
    }
    void showDialog(() => (
      <QuorvaAlert
        cancelText="取消"
        confirmText="我知道了"
        content={explanation}
        onConfirm={() => runAction(action)}
        title="提示"
      />
    ));
  },

  async isGranted(type: MediaType): Promise<boolean> {
    return (await permissions.status(KINDS[type])) === 'granted';
  },

  async isRejected(type: MediaType): Promise<boolean> {
    return (await permissions.status(KINDS[type])) === 'permanentlyDenied';
  },
};
