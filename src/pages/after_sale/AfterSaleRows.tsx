/*
 * Draws after-sale applications as a column of pressable cards that ends in a footer marking the
 * end of the list. The raw row maps are read through the helpers of `afterSaleStatus`, so an
 * absent value turns into '' or a fallback text. The component keeps no state: the rows arrive as
 * a prop, and a press hands the application's identifiers to `NavigatorUtil`.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ClassicFooterView } from '../../components/refresh/RefreshIndicators';
import { RELEASE_TEXTS } from '../../components/refresh/refreshTexts';
import type { JsonObject } from '../../data/network/json';
import { NavigatorUtil } from '../../routers/NavigatorUtil';
import { page } from '../../routers/page';
import { codeOf, LIST_STATUS_TEXTS, statusText, textOf } from './afterSaleStatus';

/** The rows of the after-sale list; a tap opens the application's detail. */
export function AfterSaleRows({ rows }: { rows: JsonObject[] }) {
  // no applications: an empty page, which a pull still reloads
  if (rows.length === 0) return <View testID="afterSaleList.empty" />;
  // A plain `View` doesn't scroll and `map` builds all the cards at once, so scrolling and
  // pull-to-refresh are up to the caller.
  return (
    <View style={styles.list} testID="afterSaleList.rows">
      {rows.map((row, i) => {
        // Read as text, so a `JsonNumber` id keeps its literal digits instead of passing through a
        // JavaScript number.
        const applyId = textOf(row, 'applyId');
        const createTime = textOf(row, 'createTime');
        // `createTime` is left out of the arguments when empty, so the detail page receives either
        // a real text or no such key.
        const open = () =>
          void NavigatorUtil.pushWithPageWidget(
            page('AfterSaleInfoPage', createTime === '' ? { id: applyId } : { id: applyId, createTime }),
          );
        // The index keeps keys distinct when ids repeat or are absent: two rows without an id get
        // "0:" and "1:".
        return (
          <Pressable
            accessibilityRole="button"
            key={`${i}:${applyId}`}
            onPress={open}
            style={({ pressed }) => [styles.card, pressed && styles.pressed]}
            testID={`afterSaleList.row.${i}`}
          >
            <View style={styles.head}>
              <Text numberOfLines={1} style={styles.title}>
                {textOf(row, 'title') || '-'}
              </Text>
              <Text style={styles.status} testID={`afterSaleList.row.${i}.status`}>
                {statusText(LIST_STATUS_TEXTS, codeOf(row, 'status'))}
              </Text>
            </View>
            <View style={styles.line}>
              <Text style={styles.label}>接单写手：</Text>
              <Text style={styles.value}>{textOf(row, 'userName') || '-'}</Text>
            </View>
            <View style={[styles.line, styles.amountLine]}>
              <Text style={styles.label}>退款金额：</Text>
              <Text style={styles.value}>{`¥${textOf(row, 'applyAmount')}`}</Text>
            </View>
          </Pressable>
        );
      })}
      {/* the whole list came at once: a pull-up at its end finds nothing more */}
      <ClassicFooterView
        status="noMore"
        testID="afterSaleList.footer"
        texts={RELEASE_TEXTS}
        updatedAt={null}
      />
    </View>
  );
}

/**
 * `title` takes the width left over, so a long title is cut before it can push the status out of
 * the card.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 14, paddingBottom: 8 },
  card: {
    marginTop: 10,
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 8,
    paddingVertical: 15,
  },
  pressed: { opacity: 0.8 },
  head: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontSize: 14, fontWeight: '500', color: '#333333' },
  status: { marginLeft: 10, fontSize: 12, color: '#FF8F1F' },
  line: { marginTop: 8, flexDirection: 'row', alignItems: 'center' },
  amountLine: { marginTop: 10 },
  label: { fontSize: 12, color: '#333333' },
  value: { fontSize: 14, color: '#666666' },
});
