/*
 * Draws the loading spinner and the current toasts from the shared ToastUtil state over the whole
 * screen. As a MobX observer it renders again when observable state it read while rendering
 * changes, so it needs no props or local state. Toasts are split by position into a centred and a
 * bottom group, both drawn after the loading layer and so on top of it.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { ToastUtil } from '../utils/ToastUtil';

/** The global toast-and-loading overlay, drawn above every page. */
export const ToastOverlay = observer(function ToastOverlay() {
  // A toast whose position is neither bottom nor center lands in neither list and is not drawn.
  const bottom = ToastUtil.toasts.filter((t) => t.position === 'bottom');
  const center = ToastUtil.toasts.filter((t) => t.position === 'center');
  // While loading, the full-screen view takes the touches itself and so blocks the page below.
  // Otherwise box-none lets them through, and the toast areas take none either.
  return (
    <View pointerEvents={ToastUtil.isLoading ? 'auto' : 'box-none'} style={StyleSheet.absoluteFill}>
      {ToastUtil.isLoading && (
        <View style={styles.loading} testID="overlay.loading">
          <View style={styles.loadingBox}>
            <ActivityIndicator color="#fff" size="large" />
          </View>
        </View>
      )}
      {center.length > 0 && (
        <View pointerEvents="none" style={styles.centerArea}>
          {center.map((t) => (
            <Text key={t.id} style={styles.toast} testID="overlay.toast">
              {t.text}
            </Text>
          ))}
        </View>
      )}
      {bottom.length > 0 && (
        <View pointerEvents="none" style={styles.bottomArea}>
          {bottom.map((t) => (
            <Text key={t.id} style={styles.toast} testID="overlay.toast">
              {t.text}
            </Text>
          ))}
        </View>
      )}
    </View>
  );
});

/**
 * In toast, overflow hidden makes the text's background follow the rounded corners on iOS.
 */
const styles = StyleSheet.create({
  loading: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.1)',
  },
  loadingBox: { padding: 24, borderRadius: 8, backgroundColor: 'rgba(0,0,0,0.7)' },
  centerArea: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  bottomArea: { position: 'absolute', left: 0, right: 0, bottom: 80, alignItems: 'center' },
  toast: {
    maxWidth: '80%',
    marginTop: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 6,
    overflow: 'hidden',
    backgroundColor: 'rgba(0,0,0,0.75)',
    color: '#fff',
    fontSize: 14,
    textAlign: 'center',
  },
});
