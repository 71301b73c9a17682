import { observer } from 'mobx-react-lite';
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { QorIcon } from '../QorIcon';
import {
  CLASSIC_TEXTS,
  updatedAtText,
  type FooterStatus,
  type HeaderStatus,
  type IndicatorTexts,
} from './refreshTexts';

/** Height of the open header and of the footer. */
export const INDICATOR_HEIGHT = 60;

const GREY = '#999999';

function StatusIcon({ status }: { status: HeaderStatus | FooterStatus }) {
  switch (status) {
    case 'processing':
      return <ActivityIndicator color={GREY} size="small" />;
    case 'processed':
      return <QorIcon color={GREY} name="check_circle" size={18} />;
    case 'failed':
      return <QorIcon color={GREY} name="close_circle" size={18} />;
    case 'noMore':
      return null;
    default:
      // the arrow turns over once letting go starts the load
      return (
        <QorIcon
          color={GREY}
          name="refresh_arrow"
          size={18}
          style={status === 'armed' ? styles.turned : undefined}
        />
      );
  }
}

/** The classic pull-down header: the state's icon, its text and the message line. */
export function ClassicHeader({
  status,
  updatedAt,
  texts = CLASSIC_TEXTS,
  testID,
}: {
  status: HeaderStatus;
  updatedAt: Date | null;
  texts?: IndicatorTexts;
  testID?: string;
}) {
  return (
    <View style={styles.indicator} testID={testID}>
      <View style={styles.icon}>
        <StatusIcon status={status} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{texts.header[status]}</Text>
        {texts.showsUpdatedAt && updatedAt && <Text style={styles.message}>{updatedAtText(updatedAt)}</Text>}
      </View>
      <View style={styles.icon} />
    </View>
  );
}

/** What the footer reads of a paged list's state. */
export interface FooterState {
  readonly items: readonly unknown[];
  readonly footerStatus: FooterStatus;
  readonly updatedAt: Date | null;
  /** The list shows its empty view, below which the footer stands as below rows... */
  readonly isEmpty?: boolean;
  /** ...unless the list's empty view stands alone. */
  readonly footerWithEmpty?: boolean;
  /** The list's own texts; the classic ones when absent. */
  readonly texts?: IndicatorTexts;
  loadMore(): Promise<void>;
}

/**
 * The classic load-more footer at the end of the rows. Its tap is a pull-up too, so a failed page can be
 * asked for again where no further scroll is possible.
 */
export const ClassicFooter = observer(function ClassicFooter({
  state,
  testID,
}: {
  state: FooterState;
  testID?: string;
}) {
  if (state.items.length === 0 && !(state.isEmpty && state.footerWithEmpty !== false)) return null;
  return (
    <ClassicFooterView
      onPress={() => void state.loadMore()}
      status={state.footerStatus}
      testID={testID}
      texts={state.texts}
      updatedAt={state.updatedAt}
    />
  );
});

/** The footer's look alone, for a list whose end is not a paged base's. */
export function ClassicFooterView({
  status,
  updatedAt,
  texts = CLASSIC_TEXTS,
  onPress,
  testID,
}: {
  status: FooterStatus;
  updatedAt: Date | null;
  texts?: IndicatorTexts;
  onPress?: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      accessibilityRole={onPress ? 'button' : 'text'}
      disabled={status === 'processing' || !onPress}
      onPress={onPress}
      style={styles.indicator}
      testID={testID}
    >
      <View style={styles.icon}>
        <StatusIcon status={status} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{texts.footer[status]}</Text>
        {texts.showsUpdatedAt && updatedAt && status !== 'noMore' && (
          <Text style={styles.message}>{updatedAtText(updatedAt)}</Text>
        )}
      </View>
      <View style={styles.icon} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  indicator: {
    height: INDICATOR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 32, alignItems: 'center', justifyContent: 'center' },
  turned: { transform: [{ rotate: '180deg' }] },
  texts: { alignItems: 'center', minWidth: 96 },
  title: { fontSize: 14, color: '#666666' },
  message: { marginTop: 3, fontSize: 11, color: GREY },
});
