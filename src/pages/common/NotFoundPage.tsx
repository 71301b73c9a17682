import React from 'react';
import { View } from 'react-native';

/** Opened for a path that no route matches; it has no content. */
export function NotFoundPage() {
  return <View style={{ flex: 1, backgroundColor: '#fff' }} testID="notFound.page" />;
}
