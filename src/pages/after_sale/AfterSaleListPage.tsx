/*
 * Puts an app bar above a generic refreshing list and leaves loading, row building and overlay
 * handling to the state object it hands over.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { QorAppBar } from '../../components/QorAppBar';
import { RefreshPage } from '../../components/refresh/RefreshPage';
import { AfterSaleListState } from './AfterSaleListState';

/** "退款/售后": the customer's refund and after-sale applications, pulled down to reload. */
export function AfterSaleListPage() {
  // Created once per mount, so re-rendering keeps the loaded rows.
  const [state] = useState(() => new AfterSaleListState());
  return (
    <View style={styles.page} testID="afterSaleList.page">
      <QorAppBar testID="afterSaleList.appBar" title="退款/售后" />
      <RefreshPage state={state} testID="afterSaleList" />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#F9F9F9' } });
