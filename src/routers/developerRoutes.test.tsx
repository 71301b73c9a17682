import '../../test/releaseBuild';
import { act, screen } from '@testing-library/react-native';
import { renderAppShell, routeNames } from '../../test/renderAppShell';
import { NavigatorUtil } from './NavigatorUtil';
import { findPage } from './pageRegistry';

// the landing page runs the vendor start-up of its own; here the first route only has to be there
jest.mock('../pages/landing/HomePage', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { definePage } = jest.requireActual<typeof import('./pageRegistry')>('./pageRegistry');
  const { PlaceholderPage } = jest.requireActual<typeof import('../components/PlaceholderPage')>(
    '../components/PlaceholderPage',
  );
  return { HomePage: definePage('HomePage', () => createElement(PlaceholderPage, { name: 'HomePage' })) };
});

describe('a build without the developer pages', () => {
  it('has no developer screens', () => {
    expect(
      ['TestDev', 'PushDevPage', 'CameraExampleHome', 'KitGalleryPage'].map((name) => findPage(name)),
    ).toEqual([undefined, undefined, undefined, undefined]);
    expect(globalThis.qorDeveloper).toBeUndefined();
  });

  it.each(['/test_dev', '/home_test', '/kit_gallery'])('%s opens the not-found page', async (path) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await renderAppShell();
    await act(async () => {
      void NavigatorUtil.push(path);
    });
    expect(routeNames()).toEqual(['HomePage', 'NotFoundPage']);
    expect(screen.getByTestId('notFound.page')).toBeTruthy();
    expect(log.mock.calls).toEqual([['ERROR====>ROUTE WAS NOT FONUND!!!'], ['找不到路由，404']]);
    log.mockRestore();
  });
});
