/*
 * Frames the shared step bar in a white rounded box; it keeps no state, so the caller moves the
 * bar by passing another index.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { QorStep } from '../../../components/step/QorStep';
import type { StepItem } from '../publish/model/StepData';

/** The publishing flow's step bar. */
export function PublishStep({ stepIndex, stepItems }: { stepIndex: number; stepItems: readonly StepItem[] }) {
  return (
    <View style={styles.box} testID="publishStep">
      <QorStep current={stepIndex} steps={stepItems} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#FFFFFF', borderRadius: 4, paddingVertical: 16 },
});
