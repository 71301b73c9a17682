import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { backButton } from '../../platform/backButton';
import { dialogStack, type DialogEntry } from './DialogStack';
import { DialogCloseContext } from './useDialogClose';

const DialogLayer = observer(function DialogLayer({ entry }: { entry: DialogEntry }) {
  const close = useCallback((result?: unknown) => dialogStack.close(entry.id, result), [entry.id]);
  const body = <DialogCloseContext.Provider value={close}>{entry.render(close)}</DialogCloseContext.Provider>;

  if (entry.kind === 'overlay') {
    return (
      <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
        {body}
      </View>
    );
  }
  const { barrierColor, position } = entry.options;
  // a covered dialog keeps its state, drawn again when the page over it closes
  return (
    <View style={[StyleSheet.absoluteFill, dialogStack.isCovered(entry) && styles.covered]}>
      <Pressable
        accessibilityRole="button"
        onPress={() => dialogStack.barrierTapped(entry.id)}
        style={[StyleSheet.absoluteFill, { backgroundColor: barrierColor }]}
        testID="dialog.barrier"
      />
      <View pointerEvents="box-none" style={position === 'bottom' ? styles.bottom : styles.center}>
        {body}
      </View>
    </View>
  );
});

/**
 * Draws the open dialogs and overlay layers; the root view places it once, above the navigator and
 * below the toast overlay, so that toasts stay readable over a dialog.
 */
export const DialogHost = observer(function DialogHost() {
  const hasDialog = dialogStack.hasDialog;

  // Added only while a dialog is open, so it is the newest listener and runs before the navigator's.
  useEffect(() => {
    if (!hasDialog) return;
    const sub = backButton.addListener(dialogStack.handleBack);
    return () => sub.remove();
  }, [hasDialog]);

  if (dialogStack.entries.length === 0) return null;
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {dialogStack.entries.map((entry) => (
        <DialogLayer entry={entry} key={entry.id} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  bottom: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  covered: { display: 'none' },
});
