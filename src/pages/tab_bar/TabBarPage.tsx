import React from 'react';
import { Text, View } from 'react-native';

/** Stands in for the tab shell until it is built. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unused-vars
export const TabBarPage = (props: {}) => (
  <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }} testID="tabBar.placeholder">
    <Text>TabBarPage</Text>
  </View>
);
