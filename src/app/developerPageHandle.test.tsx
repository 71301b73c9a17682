/*
 * Importing the handle module registers qorPlatform.developerPages, which the test then calls
 * before any navigator exists. Both requests have to wait for the navigator's ready event and run
 * once it mounts. The NavigatorUtil methods are mocked, so only the calls count and no page is
 * really pushed.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import './developerPageHandle';
import { navigatorKey } from '../routers/navigatorKey';
import { NavigatorUtil } from '../routers/NavigatorUtil';

const Stack = createNativeStackNavigator();

it('a page asked for before the navigator is up opens once it is', async () => {
  const pushed = jest.spyOn(NavigatorUtil, 'pushWithPageWidget').mockResolvedValue(undefined);
  const byPath = jest.spyOn(NavigatorUtil, 'push').mockResolvedValue(undefined);
  globalThis.qorPlatform?.developerPages?.openPage('SettingPage', {});
  globalThis.qorPlatform?.developerPages?.open('/task/my_space');
  expect(pushed).not.toHaveBeenCalled();
  expect(byPath).not.toHaveBeenCalled();

  render(
    <NavigationContainer ref={navigatorKey}>
      <Stack.Navigator>
        <Stack.Screen component={() => <Text>home</Text>} name="HomePage" />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The empty act lets the container finish mounting and report that it is ready.
  await act(async () => {});
  expect(pushed).toHaveBeenCalledTimes(1);
  expect(pushed.mock.calls[0][0]).toMatchObject({ name: 'SettingPage' });
  expect(byPath).toHaveBeenCalledWith('/task/my_space');

  // with the navigator up, a page opens at once
  globalThis.qorPlatform?.developerPages?.openPage('SettingPage', {});
  // One more than before: the earlier request was not repeated.
  expect(pushed).toHaveBeenCalledTimes(2);
});
