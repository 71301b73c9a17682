/*
 * Checks that a build without the developer flag has neither the developer screens, nor the
 * browser handle, nor working developer paths. The page list reads its flags once, as it loads, so
 * the release-build set-up has to be imported ahead of the modules under test.
 */
import '../../test/releaseBuild';
import { act, screen } from '@testing-library/react-native';
import { renderAppShell, routeNames } from '../../test/renderAppShell';
import { NavigatorUtil } from './NavigatorUtil';
import { findPage } from '../app/appPages';
import { Routes } from './routes';

// the landing page runs the vendor start-up of its own; here the first route only has to be there
jest.mock('../pages/landing/HomePage', () => jest.requireActual('../../test/landingPageMock'));

describe('a build without the developer pages', () => {
  it('has no developer screens', () => {
    const names = [
      'TestDev',
      'PushDevPage',
      'CameraExampleHome',
      'DialogGalleryPage',
      'MediaGalleryPage',
      'ListBenchPage',
      'KitGalleryPage',
    ] as const;
    // Comparing whole lists shows by position which name still has a component.
    expect(names.map((name) => findPage(name))).toEqual(names.map(() => undefined));
    expect(globalThis.qorPlatform?.developerPages).toBeUndefined();
  });

  it.each(Object.keys(Routes.developerPaths))('%s opens the not-found page', async (path) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await renderAppShell();
    await act(async () => {
      void NavigatorUtil.push(path);
    });
    expect(routeNames()).toEqual(['HomePage', 'NotFoundPage']);
    expect(screen.getByTestId('notFound.page')).toBeTruthy();
    // Exact equality pins both the two log calls and their order.
    expect(log.mock.calls).toEqual([['ERROR====>ROUTE WAS NOT FONUND!!!'], ['找不到路由，404']]);
    log.mockRestore();
  });
});
