import React from 'react';
import { View } from 'react-native';
import { definePage } from './pageRegistry';

/** Opened for a path that no route matches; it has no content. */
export const NotFoundPage = definePage('NotFoundPage', function NotFoundPage() {
  return <View style={{ flex: 1, backgroundColor: '#fff' }} testID="notFound.page" />;
});
