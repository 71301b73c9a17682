import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

interface PageStubProps {
  /** The page's route name, shown as the title. */
  name: string;
  /** The props the page was opened with, shown one per line. */
  props?: object;
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** Stands in for a page in tests that look only at routes: its name, a back button and what it was opened with. */
export function PageStub({ name, props = {} }: PageStubProps) {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          hitSlop={8}
          onPress={() => {
            if (navigation.canGoBack()) navigation.goBack();
          }}
          testID="placeholder.back"
        >
          <Text style={styles.back}>‹ 返回</Text>
        </Pressable>
        <Text style={styles.title} testID={`placeholder.${name}`}>
          {name}
        </Text>
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        {Object.entries(props).map(([key, value]) => (
          <View key={key} style={styles.line}>
            <Text style={styles.key}>{key}</Text>
            <Text selectable style={styles.value} testID={`placeholder.prop.${key}`}>
              {textOf(value)}
            </Text>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6F8' },
  bar: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    backgroundColor: '#fff',
  },
  back: { fontSize: 16, color: '#3384F5', marginRight: 12 },
  title: { flex: 1, fontSize: 17, fontWeight: '600', color: '#222' },
  body: { padding: 16 },
  line: { marginBottom: 12 },
  key: { fontSize: 12, color: '#888' },
  value: { fontSize: 14, color: '#222' },
});
