/**
 * Renders the app's navigator with the dialog host above it, as the root view places them, for tests that
 * open pages and dialogs through the real navigation calls.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { DialogHost } from '../src/components/dialog/DialogHost';
import { AppNavigator } from '../src/app/AppNavigator';
import { navigatorKey } from '../src/routers/navigatorKey';

export async function renderAppShell(): Promise<ReturnType<typeof render>> {
  const view = render(
    <>
      <NavigationContainer ref={navigatorKey}>
        <AppNavigator />
      </NavigationContainer>
      <DialogHost />
    </>,
  );
  await act(async () => {});
  return view;
}

/** The names of the routes on the stack, bottom first. */
export const routeNames = (): string[] | undefined => navigatorKey.getRootState()?.routes.map((r) => r.name);
