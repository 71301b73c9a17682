import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import React, { useEffect, useMemo } from 'react';
import './appPages';
import type { AppRouteParamList } from './navigatorKey';
import { registeredPages, type PageHandle, type PageRouteParams } from './pageRegistry';
import { routeResults } from './routeResults';

const Stack = createNativeStackNavigator<AppRouteParamList>();

/** Screens opened by path slide in from the right; the others use the platform's standard transition. */
const PATH_TRANSITION: NativeStackNavigationOptions = { animation: 'slide_from_right', animationDuration: 250 };

function screenOptions({ route }: { route: { params?: PageRouteParams } }): NativeStackNavigationOptions {
  return route.params?.byPath ? PATH_TRANSITION : {};
}

/** The screen of one page: the page gets the props it was opened with. */
function screenFor(handle: PageHandle<object>) {
  const { Component } = handle;
  function PageScreen({ route }: { route: { params?: PageRouteParams } }) {
    return <Component {...(route.params?.props ?? {})} />;
  }
  PageScreen.displayName = `${handle.name}Screen`;
  return PageScreen;
}

const screens = new WeakMap<PageHandle<object>, ReturnType<typeof screenFor>>();

function screenOf(handle: PageHandle<object>) {
  let screen = screens.get(handle);
  if (!screen) {
    screen = screenFor(handle);
    screens.set(handle, screen);
  }
  return screen;
}

/** The app's one native stack: every defined page is a screen under its page name; "HomePage" comes first. */
export function AppNavigator() {
  const pages = useMemo(() => registeredPages(), []);

  // routes cannot outlive their navigator: pushes still waiting complete with what they have
  useEffect(() => () => routeResults.settleAll(), []);

  return (
    <Stack.Navigator initialRouteName="HomePage" screenOptions={{ headerShown: false }}>
      {pages.map((handle) => (
        <Stack.Screen
          component={screenOf(handle)}
          key={handle.name}
          name={handle.name}
          options={handle.name === 'NotFoundPage' ? notFoundOptions : screenOptions}
        />
      ))}
    </Stack.Navigator>
  );
}

/** The not-found page has no content of its own; the bar keeps a way back. */
function notFoundOptions(args: { route: { params?: PageRouteParams } }): NativeStackNavigationOptions {
  return { ...screenOptions(args), headerShown: true, title: '' };
}
