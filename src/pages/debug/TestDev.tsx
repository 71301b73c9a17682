/*
 * Draws the developer page from a TestDevStore: a button to the push test page, the version block
 * and the environment list. The store is created once per mounted page, loaded in an effect and
 * disposed on unmount. Being an observer, the page redraws when the channel name or the package
 * information arrives, in whichever order.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { QorAppBar } from '../../components/QorAppBar';
import { NavigatorUtil } from '../../routers/NavigatorUtil';
import { page } from '../../routers/page';
import { DebugAddressList } from './DebugAddressList';
import { ElevatedText } from './ElevatedText';
import { TestDevStore } from './TestDevStore';

/** For developers and testers: the build's version, the environment switch and the settings switches. */
export const TestDev = observer(function TestDev() {
  const [store] = useState(() => new TestDevStore());

  useEffect(() => {
    store.load();
    // Can be handed over without a wrapper because the store binds its methods with autoBind.
    return store.dispose;
  }, [store]);

  // Null until loaded, which hides the whole version block. If the package information arrives
  // first, the channel line reads 'Unknown channel' until its own answer comes.
  const info = store.packageInfo;
  return (
    <View style={styles.page}>
      <QorAppBar testID="testDev.appBar" title="环境切换" />
      <ScrollView contentContainerStyle={styles.content} testID="testDev.scroll">
        <View style={styles.pushButton}>
          <ElevatedText
            onPressed={() => void NavigatorUtil.pushWithPageWidget(page('PushDevPage'))}
            testID="testDev.push"
            text="Push"
          />
        </View>
        {info && (
          <View style={styles.version} testID="testDev.version">
            <Text testID="testDev.version.name">{`Version: ${info.version}`}</Text>
            <Text testID="testDev.version.build">{`build number: ${info.buildNumber}`}</Text>
            <Text testID="testDev.version.channel">{`channel name: ${store.channelName}`}</Text>
          </View>
        )}
        <DebugAddressList />
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingBottom: 40 },
  pushButton: { alignItems: 'flex-start', padding: 16 },
  version: { paddingHorizontal: 16, paddingBottom: 12 },
});
