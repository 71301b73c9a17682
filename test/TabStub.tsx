import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

interface TabStubProps {
  /** The tab page's name, shown as its title. */
  name: string;
  children?: ReactNode;
}

/** Stands in for a tab page of the tab shell in tests of the shell itself. */
export function TabStub({ name, children }: TabStubProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <View style={styles.bar}>
        <Text style={styles.title} testID={`placeholder.${name}`}>
          {name}
        </Text>
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6F8' },
  bar: { height: 44, justifyContent: 'center', paddingHorizontal: 16, backgroundColor: '#fff' },
  title: { fontSize: 17, fontWeight: '600', color: '#222' },
});
