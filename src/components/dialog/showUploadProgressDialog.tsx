import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { dialogStack } from './DialogStack';

/** One shown upload progress dialog. */
export interface UploadProgressHandle {
  /** Shows the percentage, a whole number from 0 to 100. */
  setPercent(percent: number): void;
  dismiss(): void;
  readonly shown: boolean;
}

class Percent {
  value = 0;
  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }
  set(v: number): void {
    this.value = Math.max(0, Math.min(100, Math.trunc(v)));
  }
}

const ProgressBox = observer(function ProgressBox({ percent, message }: { percent: Percent; message: string }) {
  return (
    <View style={styles.box} testID="uploadProgress">
      <ActivityIndicator color="#FFFFFF" size="large" />
      <Text style={styles.message}>{message}</Text>
      <Text style={styles.percent} testID="uploadProgress.percent">{`${percent.value}%`}</Text>
      <View style={styles.track}>
        <View style={[styles.bar, { width: `${percent.value}%` }]} />
      </View>
    </View>
  );
});

/** The modal progress dialog of an upload; a tap beside it does not close it. */
export function showUploadProgressDialog(message = '文件上传中...'): UploadProgressHandle {
  const percent = new Percent();
  const { id } = dialogStack.open('dialog', () => <ProgressBox message={message} percent={percent} />, {
    barrierDismissible: false,
    barrierColor: 'rgba(0,0,0,0.3)',
  });
  return {
    setPercent: percent.set,
    dismiss: () => dialogStack.close(id),
    get shown() {
      return dialogStack.isOpen(id);
    },
  };
}

const styles = StyleSheet.create({
  box: {
    width: 160,
    paddingVertical: 20,
    paddingHorizontal: 16,
    borderRadius: 10,
    backgroundColor: 'rgba(0,0,0,0.75)',
    alignItems: 'center',
  },
  message: { marginTop: 12, fontSize: 14, color: '#FFFFFF' },
  percent: { marginTop: 6, fontSize: 18, fontWeight: '600', color: '#FFFFFF' },
  track: { marginTop: 10, width: '100%', height: 4, borderRadius: 2, backgroundColor: 'rgba(255,255,255,0.25)' },
  bar: { height: 4, borderRadius: 2, backgroundColor: '#3384F5' },
});
