import type { ImageSourcePropType } from 'react-native';
import { AppConfig } from '../config/AppConfig';

// The app's fixed vocabularies. Each table is searched from its first entry; the first match wins.

const UNKNOWN = 'Unknown';

export const taskTypeList = [
  { taskType: 1, taskTypeName: '清单' },
  { taskType: 2, taskTypeName: '施组' },
  { taskType: 3, taskTypeName: '资信' },
] as const;

/** Task statuses in the wording of the task detail pages. */
export const taskProgressList = [
  { taskStatus: 1, name: '待支付' },
  { taskStatus: 2, name: '待审核' },
  { taskStatus: 3, name: '已发布' },
  { taskStatus: 4, name: '进行中' },
  { taskStatus: 5, name: '已结束' },
  { taskStatus: 6, name: '已取消' },
] as const;

/** Task statuses in the wording of the task-list tabs. */
export const taskTabList = [
  { taskStatus: 1, name: '待支付' },
  { taskStatus: 2, name: '待审核' },
  { taskStatus: 3, name: '已发布' },
  { taskStatus: 4, name: '写手已接单' },
  { taskStatus: 5, name: '交易完成' },
  { taskStatus: 6, name: '已取消' },
] as const;

/** A writer's engagement statuses on a task. */
export const contractStatusList = [
  { value: 0, label: '进行中' },
  { value: 1, label: '已确认' },
  { value: 2, label: '已完成' },
  { value: 3, label: '已取消' },
  { value: 4, label: '退款中' },
] as const;

export const bankLogoList = [
  { bankName: '工商银行', asset: 'assets/icons/me/gongshang.png' },
  { bankName: '交通银行', asset: 'assets/icons/me/jiaotong.png' },
  { bankName: '招商银行', asset: 'assets/icons/me/zhaoshang.png' },
  { bankName: '中国银行', asset: 'assets/icons/me/zhonguoyinhang.png' },
  { bankName: '邮政银行', asset: 'assets/icons/me/youzheng.png' },
  { bankName: '农业银行', asset: 'assets/icons/me/nongye.png' },
  { bankName: '建设银行', asset: 'assets/icons/me/jianshe.png' },
  { bankName: '成都银行', asset: 'assets/icons/me/chengdu.png' },
] as const;

export const defaultBankLogoAsset = 'assets/icons/me/wallet_account.png';

/**
 * The bundled pictures behind the asset paths above: our own badges (assets/art/bank_*.svg, the bank's
 * colour and its first character; a card on the app blue for any other bank). The bundler only packs
 * pictures that are required by a literal path, so a path text alone cannot be shown.
 */
/* eslint-disable @typescript-eslint/no-require-imports */
const bankLogoImages: Record<string, ImageSourcePropType> = {
  'assets/icons/me/gongshang.png': require('../../assets/art/bank_gongshang.svg'),
  'assets/icons/me/jiaotong.png': require('../../assets/art/bank_jiaotong.svg'),
  'assets/icons/me/zhaoshang.png': require('../../assets/art/bank_zhaoshang.svg'),
  'assets/icons/me/zhonguoyinhang.png': require('../../assets/art/bank_zhonguoyinhang.svg'),
  'assets/icons/me/youzheng.png': require('../../assets/art/bank_youzheng.svg'),
  'assets/icons/me/nongye.png': require('../../assets/art/bank_nongye.svg'),
  'assets/icons/me/jianshe.png': require('../../assets/art/bank_jianshe.svg'),
  'assets/icons/me/chengdu.png': require('../../assets/art/bank_chengdu.svg'),
  'assets/icons/me/wallet_account.png': require('../../assets/art/bank_default.svg'),
};
/* eslint-enable @typescript-eslint/no-require-imports */

/**
 * The names of the task types of a task's "taskType" text: one id or several separated by ",", one name
 * per id in their order. An absent text or any id outside the table gives the single name "Unknown".
 */
export function getTaskTypeNameById(ids: string | null | undefined): string[] {
  if (ids == null) return [UNKNOWN];
  const parts = ids.includes(',') ? ids.split(',') : [ids];
  const names: string[] = [];
  for (const id of parts) {
    const entry = taskTypeList.find((e) => String(e.taskType) === id);
    if (!entry) return [UNKNOWN];
    names.push(entry.taskTypeName);
  }
  return names;
}

/** A task status in the wording of the detail pages, or "Unknown". */
export function getProgressStringById(status: number | null | undefined): string {
  return taskProgressList.find((e) => e.taskStatus === status)?.name ?? UNKNOWN;
}

/** A task status in the wording of the task-list tabs, or "Unknown". */
export function getTaskTabNameById(status: number | null | undefined): string {
  return taskTabList.find((e) => e.taskStatus === status)?.name ?? UNKNOWN;
}

/** The label of an engagement status, or "Unknown". */
export function getContractStatusLabel(status: number | null | undefined): string {
  return contractStatusList.find((e) => e.value === status)?.label ?? UNKNOWN;
}

/** The logo asset path of a bank by its exact name ("accBank"); other names get the generic account logo. */
export function getBankLogoAsset(bankName: string | null | undefined): string {
  return bankLogoList.find((e) => e.bankName === bankName)?.asset ?? defaultBankLogoAsset;
}

/** The logo picture of `getBankLogoAsset`: by the exact bank name, else the generic account logo. */
export function bankLogoImageFor(bankName: string | null | undefined): ImageSourcePropType {
  return bankLogoImages[getBankLogoAsset(bankName)];
}

/** What the app registers itself with at the WeChat SDK. */
export const wechatConfig: Readonly<{ appId: string; universalLink: string }> = Object.freeze({
  appId: AppConfig.vendor.wechatAppId,
  universalLink: AppConfig.vendor.wechatUniversalLink,
});
