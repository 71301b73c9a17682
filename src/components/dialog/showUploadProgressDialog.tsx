import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { appColors, appRadii } from '../theme';
import { dialogStack } from './DialogStack';

class UploadProgress {
  value = 0;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  set(p: number): void {
    this.value = Math.min(1, Math.max(this.value, p));
  }

  /** What the dialog shows: it draws again only when this changes, not for every part of a big file. */
  get percent(): number {
    return Math.floor(this.value * 100);
  }
}

const ProgressBox = observer(function ProgressBox({ progress }: { progress: UploadProgress }) {
  const percent = progress.percent;
  return (
    <View style={styles.box} testID="uploadProgress">
      <ActivityIndicator color="#FFFFFF" size="large" />
      <Text style={styles.message}>文件上传中...</Text>
      <View style={styles.track}>
        <View style={[styles.bar, { width: `${percent}%` }]} />
      </View>
      <Text style={styles.percent} testID="uploadProgress.percent">{`${percent}%`}</Text>
    </View>
  );
});

export interface UploadProgressHandle {
  /** Shows a new progress from 0 to 1; the dialog never goes back. */
  update(progress: number): void;
  dismiss(): void;
}

/** The modal progress dialog of an upload: neither a tap beside it nor the back key closes it. */
export function showUploadProgressDialog(): UploadProgressHandle {
  const progress = new UploadProgress();
  const { id } = dialogStack.open('dialog', () => <ProgressBox progress={progress} />, {
    barrierDismissible: false,
    backDismissible: false,
  });
  return { update: progress.set, dismiss: () => dialogStack.close(id) };
}

const styles = StyleSheet.create({
  box: {
    width: 180,
    paddingVertical: 20,
    paddingHorizontal: 16,
    borderRadius: appRadii.card,
    backgroundColor: 'rgba(0,0,0,0.75)',
    alignItems: 'center',
  },
  message: { marginTop: 12, color: '#FFFFFF', fontSize: 14 },
  track: {
    marginTop: 12,
    width: '100%',
    height: 4,
    borderRadius: 2,
    backgroundColor: 'rgba(255,255,255,0.25)',
  },
  bar: { height: 4, borderRadius: 2, backgroundColor: appColors.primaryLight },
  percent: { marginTop: 8, color: '#FFFFFF', fontSize: 13, fontVariant: ['tabular-nums'] },
});
