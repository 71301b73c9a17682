import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import React, { useEffect, type ComponentType } from 'react';
import { appPages } from './appPages';
import type { AppRouteParamList } from '../routers/navigatorKey';
import type { PageRouteParams } from '../routers/page';
import { routeResults } from '../routers/routeResults';

const Stack = createNativeStackNavigator<AppRouteParamList>();

/** Screens opened by path slide in from the right; the others use the platform's standard transition. */
const PATH_TRANSITION: NativeStackNavigationOptions = {
  animation: 'slide_from_right',
  animationDuration: 250,
};

/** Pages that refuse the system back, whose swipe back must not leave them either. */
const NO_SWIPE_BACK = new Set(['PaySuccessPage']);

function screenOptions({
  route,
}: {
  route: { name?: string; params?: PageRouteParams };
}): NativeStackNavigationOptions {
  const options = route.params?.byPath ? PATH_TRANSITION : {};
  return route.name !== undefined && NO_SWIPE_BACK.has(route.name)
    ? { ...options, gestureEnabled: false }
    : options;
}

/** The not-found page has no content of its own; the bar keeps a way back. */
function notFoundOptions(args: { route: { params?: PageRouteParams } }): NativeStackNavigationOptions {
  return { ...screenOptions(args), headerShown: true, title: '' };
}

/** The screen of one page: the page gets the props it was opened with. */
function screenFor(name: string, Component: ComponentType<object>) {
  function PageScreen({ route }: { route: { params?: PageRouteParams } }) {
    return <Component {...(route.params?.props ?? {})} />;
  }
  PageScreen.displayName = `${name}Screen`;
  return PageScreen;
}

// made once: a screen component that changed between renders would remount its page
const screens = Object.entries(appPages).map(([name, Component]) => ({
  name,
  component: screenFor(name, Component as ComponentType<object>),
}));

/** The app's one native stack: every page of the page list is a screen under its route name; "HomePage" comes first. */
export function AppNavigator() {
  // routes cannot outlive their navigator: pushes still waiting complete with what they have
  useEffect(() => () => routeResults.settleAll(), []);

  return (
    <Stack.Navigator initialRouteName="HomePage" screenOptions={{ headerShown: false }}>
      {screens.map(({ name, component }) => (
        <Stack.Screen
          component={component}
          key={name}
          name={name}
          options={name === 'NotFoundPage' ? notFoundOptions : screenOptions}
        />
      ))}
    </Stack.Navigator>
  );
}
