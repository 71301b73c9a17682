import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { QorIcon } from '../../../components/QorIcon';

const DAY_MS = 86_400_000;
const TICK_MS = 1000;

const SERVER_DATE_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/;

/**
 * A server date-time text ("2026-12-20 18:00", "2026-12-20 18:00:00", "2026-12-20") as local time in
 * epoch milliseconds; null when it is absent or no such text.
 */
export function parseServerDateTime(text: string | null | undefined): number | null {
  const m = SERVER_DATE_TIME.exec(text?.trim() ?? '');
  if (!m) return null;
  const [y, mo, d, h, mi, s] = m.slice(1).map((v) => (v === undefined ? 0 : Number(v)));
  const date = new Date(y, mo - 1, d, h, mi, s);
  // 2026-02-31 would roll over into March: not a date the server sends
  if (date.getMonth() !== mo - 1 || date.getDate() !== d || h > 23 || mi > 59 || s > 59) return null;
  return date.getTime();
}

/** The task is cancelled automatically one day before its deadline. */
export function autoCancelTime(taskEndTime: string | null | undefined): number | null {
  const end = parseServerDateTime(taskEndTime);
  return end === null ? null : end - DAY_MS;
}

/** The strip's text for a remaining time; whole units, truncated. */
export function remainTimeToCancelText(remainingMs: number): string {
  if (remainingMs < 0) return '剩 0 秒';
  const totalSeconds = Math.floor(remainingMs / 1000);
  const seconds = totalSeconds % 60;
  const minutes = Math.floor(totalSeconds / 60) % 60;
  const hours = Math.floor(totalSeconds / 3600) % 24;
  const days = Math.floor(totalSeconds / 86_400);
  if (totalSeconds < 86_400) return `剩${hours}小时${minutes}分${seconds}秒自动取消`;
  return `剩${days}天${hours}小时${minutes}分自动取消`;
}

export interface TimeCountDownWidgetProps {
  /** The task's deadline as the task carries it. */
  taskEndTime: string | null | undefined;
}

/**
 * The countdown to the automatic cancellation. Each tick reads the clock again, so a throttled tab or
 * a phone that slept shows the true remaining time, not one that fell behind with missed ticks. The
 * deadline it was started with stays, as the header is built once per page.
 */
export function TimeCountDownWidget({ taskEndTime }: TimeCountDownWidgetProps) {
  const [cancelAt] = useState(() => autoCancelTime(taskEndTime));
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    if (cancelAt === null) return undefined;
    const timer = setInterval(() => setNow(Date.now()), TICK_MS);
    return () => clearInterval(timer);
  }, [cancelAt]);
  // without a readable deadline there is nothing to count down
  if (cancelAt === null) return null;
  return (
    <View style={styles.strip} testID="payDetail.countdown">
      <QorIcon color="#FF8F1F" name="time_count_down_bell" size={18} />
      <Text style={styles.text} testID="payDetail.countdown.text">
        {remainTimeToCancelText(cancelAt - now)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    height: 26,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
    backgroundColor: 'rgba(255, 143, 31, 0.06)',
  },
  text: { marginLeft: 4, fontSize: 12, color: '#FF4E00' },
});
