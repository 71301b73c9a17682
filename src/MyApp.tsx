import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { DialogHost } from './components/dialog/DialogHost';
import { ToastOverlay } from './components/ToastOverlay';
import { MyAppState } from './MyAppState';
import { AppNavigator } from './routers/AppNavigator';
import { navigatorKey } from './routers/navigatorKey';

/** The root view: navigator, global overlay and the start step of the session. */
export function MyApp() {
  const [state] = useState(() => new MyAppState());

  useEffect(() => {
    state.start();
  }, [state]);

  return (
    <SafeAreaProvider>
      <View style={styles.root}>
        <NavigationContainer ref={navigatorKey} documentTitle={{ formatter: () => '栎筹' }}>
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
