import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { dialogStack } from './DialogStack';

/** One shown loading dialog; dismissing it removes exactly this dialog, wherever it stands among the open ones. */
export interface LoadingDialogHandle {
  dismiss(): void;
  readonly shown: boolean;
}

/** The kit's modal loading box; a tap beside it does not close it, the back key does. */
export function showLoadingDialog(): LoadingDialogHandle {
  const { id } = dialogStack.open(
    'dialog',
    () => (
      <View style={styles.box} testID="loadingDialog">
        <ActivityIndicator color="#FFFFFF" size="large" />
      </View>
    ),
    { barrierDismissible: false, barrierColor: 'transparent' },
  );
  return {
    dismiss: () => dialogStack.close(id),
    get shown() {
      return dialogStack.isOpen(id);
    },
  };
}

const styles = StyleSheet.create({
  box: { padding: 24, borderRadius: 8, backgroundColor: 'rgba(0,0,0,0.7)' },
});
