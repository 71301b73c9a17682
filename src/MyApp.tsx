import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { DialogHost } from './components/dialog/DialogHost';
import { dialogStack } from './components/dialog/DialogStack';
import { ToastOverlay } from './components/ToastOverlay';
import { MyAppState } from './MyAppState';
import { backButton } from './platform/backButton';
import { launchView } from './platform/launchView';
import { AppNavigator } from './app/AppNavigator';
import { navigatorKey } from './routers/navigatorKey';

/** What the system's back does once no dialog or page has taken it: pops the app's stack, as Android's back does. */
function popAppStack(): boolean {
  if (!navigatorKey.isReady() || !navigatorKey.canGoBack()) return false;
  // a page that blocks leaving (a prevented removal) stays, and the press counts as taken
  navigatorKey.goBack();
  return true;
}

/** Tells the dialogs which page is on top of the app's stack (a dialog may wait below a later page). */
function reportTopPage(): void {
  const state = navigatorKey.getRootState();
  dialogStack.setTopPage(state?.routes[state.index]?.key);
}

/** The root view: navigator, global overlay and the start step of the session. */
export function MyApp() {
  const [state] = useState(() => new MyAppState());

  useEffect(() => {
    state.start();
    backButton.setNavigatorBack(popAppStack);
    // the first screen is laid out by now; the host's launch picture may go
    launchView.hide();
  }, [state]);

  return (
    <SafeAreaProvider>
      <View style={styles.root}>
        <NavigationContainer
          documentTitle={{ formatter: () => '栎筹' }}
          onReady={reportTopPage}
          onStateChange={reportTopPage}
          ref={navigatorKey}
        >
          <AppNavigator />
        </NavigationContainer>
        <DialogHost />
        <ToastOverlay />
        <StatusBar style="dark" />
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: '#fff' } });
