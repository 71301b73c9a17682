/*
 * Renders a fixed panel of rules from a constant table, with no props or state. A run's position
 * within its rule, not a flag, decides whether it is highlighted.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { appColors } from '../../../../components/theme';
import { SectionTitle } from './WriterRowParts';

/** Each rule as its runs: the odd ones are the marked words. */
const RULES: readonly (readonly string[])[] = [
  ['1. 发单时可以选择', '指定写手', '接单模式。'],
  ['2. 选择指定写手，可以选择', '一个', '写手接单或者', '多个', '指定写手抢单。'],
  ['3. 指定写手接单', '不享受', '废标全额退款。'],
  ['4. 指定写手接单，平台收取', '10%', '的服务费，其余90%为写手收益。'],
  ['5. 指定写手接单', '不参与', '平台分销规则。'],
];

/** The rules of publishing to signed writers, above the roster. */
export function SignedWriterRules() {
  // Runs with an odd index get the highlight: in the second rule those are 1, "一个", and 3, "多个". A
  // rule that opens with a highlighted word would need an empty first run to keep the parity.
  // Index keys are enough here because the table never changes.
  return (
    <View style={styles.panel} testID="signedWriters.rules">
      <SectionTitle text="签约写手发单规则" />
      <View style={styles.body}>
        {RULES.map((runs, i) => (
          <Text key={i} style={styles.rule}>
            {runs.map((run, j) => (
              <Text key={j} style={j % 2 === 1 ? styles.marked : undefined}>
                {run}
              </Text>
            ))}
          </Text>
        ))}
      </View>
    </View>
  );
}

/**
 * `marked` sets just the colour; the nested runs take size and line height from the surrounding
 * `rule` text.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: appColors.surface, marginBottom: 10 },
  body: { paddingHorizontal: 16, paddingTop: 10, paddingBottom: 14 },
  rule: { fontSize: 13, lineHeight: 22, color: appColors.text },
  marked: { color: appColors.primary },
});
