/*
 * Checks the root component's switch from launch view to app, and that the entry point registers
 * the root without waiting for start-up. The first group drives `withStartup` with a promise the
 * test settles itself; the second loads a fresh `./main` against mocks whose start-up never
 * completes.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { withStartup } from './AppRoot';

// Jest hoists this call above the imports, so the factory fetches `Text` itself instead of using
// an imported name.
jest.mock('./MyApp', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { MyApp: () => <Text testID="myApp">app</Text> };
});

describe('the registered root', () => {
  it.each([
    [true, 'myApp'],
    [false, 'launchView'],
  ])(
    'shows the launch view while start-up runs; a start-up that succeeded %p leaves %s',
    async (ok, shown) => {
      let finish: (ok: boolean) => void = () => undefined;
      // The promise executor runs synchronously, so `finish` is already the real resolver when the
      // root renders.
      const Root = withStartup(new Promise<boolean>((r) => (finish = r)));
      render(<Root />);
      expect(screen.getByTestId('launchView')).toBeTruthy();
      expect(screen.queryByTestId('myApp')).toBeNull();
      // The async `act` flushes the promise callback and the state update it may cause; with false
      // no state changes.
      await act(async () => finish(ok));
      expect(screen.getByTestId(shown)).toBeTruthy();
    },
  );
});

describe('main', () => {
  it('registers the root at once, before the start-up steps are done', () => {
    // `doMock` is not hoisted and affects later loads only, so the registry is emptied first and
    // `./main` required last.
    jest.resetModules();
    const registerRootComponent = jest.fn();
    jest.doMock('expo', () => ({ ...jest.requireActual<object>('expo'), registerRootComponent }));
    jest.doMock('./mainCommonMethods', () => ({ runBeforeAppStart: () => new Promise(() => undefined) }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { main } = require('./main') as typeof import('./main');
    main();
    expect(registerRootComponent).toHaveBeenCalledTimes(1);
  });

  it('masks every console line from its first step on', () => {
    jest.resetModules();
    jest.doMock('expo', () => ({ ...jest.requireActual<object>('expo'), registerRootComponent: jest.fn() }));
    jest.doMock('./mainCommonMethods', () => ({ runBeforeAppStart: () => new Promise(() => undefined) }));
    const printed: string[] = [];
    const saved = { ...console };
    // a console of its own, so that the wrapping ends with this test
    const own = { ...console, warn: (...a: unknown[]) => printed.push(a.join(' ')) };
    // Replaced before `./main` loads, so its wrapping lands on this copy.
    global.console = own;
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('./main') as typeof import('./main')).main();
      console.warn('验证码发送失败: 手机号13900000017今日发送次数已达上限');
    } finally {
      global.console = saved as Console;
    }
    // The eleven digits 13900000017 become a single `*`; the text around them stays.
    expect(printed).toEqual(['验证码发送失败: 手机号*今日发送次数已达上限']);
  });
});
