import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

const BANK_COLORS: readonly [string, string][] = [
  ['工商', '#C7000B'],
  ['建设', '#0066B3'],
  ['农业', '#009A61'],
  ['招商', '#D7000F'],
  ['交通', '#1D2088'],
  ['邮政', '#007A3D'],
  ['中国银行', '#B81C22'],
  ['成都', '#C8102E'],
];

/** The character a bank is known by: "中国工商银行" → "工", "中国银行" → "中". */
function bankMark(name: string): string {
  const short = name === '中国银行' ? name : name.replace(/^中国/, '');
  return short.slice(0, 1) || '银';
}

/** A round badge in the bank's colour with its character, where a list shows which bank a card is of. */
export function BankBadge({ bankName, size = 36 }: { bankName: string | null | undefined; size?: number }) {
  const name = bankName ?? '';
  const color = BANK_COLORS.find(([key]) => name.includes(key))?.[1] ?? '#3384F5';
  return (
    <View style={[styles.badge, { width: size, height: size, borderRadius: size / 2, backgroundColor: color }]}>
      <Text style={[styles.mark, { fontSize: size * 0.46 }]}>{bankMark(name)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { alignItems: 'center', justifyContent: 'center' },
  mark: { color: '#FFFFFF', fontWeight: '700' },
});
