/*
 * Shows a table of dialogs as rows and opens each one for a real task of the logged-in customer.
 * On mount the page loads the tasks into its store; every render then looks up a task for each
 * entry's status and disables the row when there is none. A press passes that task and the store
 * to the entry's open function. After a confirmed payment or a cancellation the entry loads the
 * list again, so the rows follow the new statuses.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { TaskApi } from '../../apis/TaskApi';
import { showCancelTaskDialog } from '../../components/dialog/showCancelTaskDialog';
import { showInvitationDialog } from '../../components/dialog/showInvitationDialog';
import { showQorConfirmPaymentDialog } from '../../components/dialog/showQorConfirmPaymentDialog';
import { QorAppBar } from '../../components/QorAppBar';
import { QorIcon } from '../../components/QorIcon';
import { DioClient } from '../../data/network/DioClient';
import { getIt } from '../../di/getIt';
import type { TaskListDataItem } from '../../models/TaskListDataItem';
import { callApiThrowWithLoading } from '../../utils/commonUtils';
import { ToastUtil } from '../../utils/ToastUtil';
import { showCustomerService } from '../task/components/showCustomerService';
import { DialogGalleryStore, GALLERY_STATUSES } from './DialogGalleryStore';
import { askFriendToPay } from '../../flows/askFriendToPay';
import { messageOf } from '../../utils/messageOf';

/**
 * Builds the handler for the end of a promise chain. The rows start their work without awaiting
 * it, so a rejection would otherwise go unhandled.
 */
function logged(what: string): (e: unknown) => void {
  return (e) => console.log(`${what}: ${messageOf(e)}`);
}

interface GalleryEntry {
  /**
   * Serves as the React key and as the end of the row's testID, so it must be unique within
   * ENTRIES.
   */
  id: string;
  title: string;
  /** The task status the dialog needs; none for dialogs that need no task. */
  status?: number;
  /** Shown in place of the task's title. */
  note?: string;
  /**
   * Called on press with the task found at render time, undefined for an entry without a status.
   * The result is ignored, so asynchronous work has to catch its own errors.
   */
  open: (task: TaskListDataItem | undefined, store: DialogGalleryStore) => void;
}

/**
 * Looks the client up at each call and not while the module loads, so ENTRIES can be defined
 * before the container is filled.
 */
const api = () => new TaskApi(getIt.get(DioClient));

/**
 * The order here is the order on screen. A row with a status can be pressed only when it has a
 * task, so the empty-string fallbacks for ids apply just to a task that has no taskId itself.
 */
const ENTRIES: GalleryEntry[] = [
  {
    id: 'confirmPayment',
    title: '确认支付',
    status: GALLERY_STATUSES.taken,
    note: '进行中 · 第一条写手未申请售后的任务',
    // Ignores the task of the row, which is simply the first one taken and may be unfit for
    // payment, and searches all the taken tasks instead.
    open: (_t, store) => {
      void (async () => {
        // a writer whose after-sale application is under way cannot be paid; take a task without one
        const task = await callApiThrowWithLoading(async () => {
          // Details are requested one after another and the search stops at the first fit: if the
          // second of three tasks qualifies, two requests are sent. A task without any writer info
          // also passes, since undefined is not 4.
          for (const candidate of store.tasksOf(GALLERY_STATUSES.taken)) {
            const detail = await api().getInfo(candidate.taskId ?? '');
            if (detail.taskToExcutorInfoList?.[0]?.excutorStatus?.value !== 4) return detail;
          }
          return undefined;
        });
        if (!task) {
          ToastUtil.show('没有可确认支付的任务');
          return;
        }
        // Taken from the same first entry whose status was checked above, so the payment goes to
        // the writer that passed the check.
        const excutorId = task.taskToExcutorInfoList?.[0]?.excutorId ?? '';
        const confirmed = await showQorConfirmPaymentDialog(task, (rating) =>
          api().confirmPayment(rating, excutorId),
        );
        // Only a strict true counts as paid; any other result of the dialog ends here without a
        // toast or a reload.
        if (confirmed !== true) return;
        ToastUtil.show('付款成功');
        await store.load();
      })().catch(logged('confirm payment'));
    },
  },
  {
    id: 'friendPay',
    title: '好友代付',
    status: GALLERY_STATUSES.awaitingPayment,
    open: (t) => void askFriendToPay(t?.taskId ?? '', t?.excutorPrice).catch(logged('friend pay')),
  },
  {
    id: 'invitation',
    title: '邀请好友上传附件',
    status: GALLERY_STATUSES.published,
    // The link is fetched before the dialog opens; the one catch at the end covers both steps.
    open: (t) => {
      void callApiThrowWithLoading(() => api().getInviteUrl(t?.taskId ?? ''))
        .then(showInvitationDialog)
        .catch(logged('invitation link'));
    },
  },
  {
    id: 'cancelTask',
    title: '取消任务',
    status: GALLERY_STATUSES.published,
    // The first callback sends the request, the second receives the outcome. The reload needs no
    // catch of its own because load turns a failed request into the failed flag.
    open: (t, store) =>
      void showCancelTaskDialog(
        () => api().cancelTask(t?.taskId ?? ''),
        (cancelled) => {
          if (!cancelled) return;
          ToastUtil.show('操作成功');
          void store.load();
        },
      ),
  },
  { id: 'customerService', title: '联系客服', open: () => showCustomerService() },
];

/**
 * Needs a name for every status used in ENTRIES, or the row's note would read "undefined".
 */
const STATUS_NAMES: Record<number, string> = { 1: '待支付', 3: '已发布', 4: '进行中' };

/** For developers: opens each task dialog for a task of the logged-in customer. */
export const DialogGalleryPage = observer(function DialogGalleryPage() {
  const [store] = useState(() => new DialogGalleryStore());
  useEffect(() => {
    void store.load();
    // Handed over as a bare function, which works because the store binds its methods; on unmount
    // it ends the request still under way.
    return store.dispose;
  }, [store]);

  return (
    <View style={styles.page}>
      <QorAppBar testID="dialogGallery.appBar" title="对话框一览" />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.hint}>每个对话框作用于当前登录客户的一条任务</Text>
        {store.loading && <ActivityIndicator color="#3384F5" style={styles.spinner} />}
        {store.failed && (
          <Pressable onPress={() => void store.load()} style={styles.retry} testID="dialogGallery.retry">
            <Text style={styles.retryText}>任务加载失败，点击重试</Text>
          </Pressable>
        )}
        <View style={styles.card}>
          {ENTRIES.map((entry, i) => {
            // Worked out on each render, so the rows become usable once the load has filled the
            // list; until then only the entry without a status can be pressed.
            const task = entry.status === undefined ? undefined : store.taskOf(entry.status);
            const usable = entry.status === undefined || task !== undefined;
            // The entry's own note wins, but only when a task exists. Otherwise a friend-pay task
            // titled X reads "待支付 · X", and without one the row says "没有待支付的任务". A missing title
            // falls back to the task id.
            const note =
              entry.note && task
                ? entry.note
                : entry.status === undefined
                  ? '电话与在线客服'
                  : task
                    ? `${STATUS_NAMES[entry.status]} · ${task.title ?? task.taskId}`
                    : `没有${STATUS_NAMES[entry.status]}的任务`;
            return (
              <Pressable
                accessibilityRole="button"
                disabled={!usable}
                key={entry.id}
                onPress={() => entry.open(task, store)}
                style={({ pressed }) => [styles.row, i > 0 && styles.rowLine, pressed && styles.pressed]}
                testID={`dialogGallery.${entry.id}`}
              >
                <View style={styles.rowTexts}>
                  <Text style={[styles.rowTitle, !usable && styles.disabled]}>{entry.title}</Text>
                  <Text numberOfLines={1} style={styles.rowNote}>
                    {note}
                  </Text>
                </View>
                <QorIcon color="#C0C4CC" name="arrow_right" size={16} />
              </Pressable>
            );
          })}
        </View>
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6FA' },
  content: { padding: 16, paddingBottom: 40 },
  hint: { fontSize: 12, color: '#999999', marginBottom: 12 },
  spinner: { marginBottom: 12 },
  retry: { marginBottom: 12, padding: 12, borderRadius: 8, backgroundColor: '#FFF4E8' },
  retryText: { fontSize: 13, color: '#FF8F1F', textAlign: 'center' },
  card: { borderRadius: 10, backgroundColor: '#FFFFFF', overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
  rowLine: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#E5E6EB' },
  rowTexts: { flex: 1, marginRight: 8 },
  rowTitle: { fontSize: 15, color: '#333333', fontWeight: '500' },
  rowNote: { marginTop: 4, fontSize: 12, color: '#999999' },
  disabled: { color: '#BBBBBB' },
  pressed: { backgroundColor: '#F7F8FA' },
});
