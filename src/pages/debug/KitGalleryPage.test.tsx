/*
 * Opens the kit gallery through the developer pages of the running app shell and checks that
 * presses change the state shown.
 */
import '../../../test/developerBuild';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { setupTestApp } from '../../../test/appHarness';
import { renderAppShell, routeNames } from '../../../test/renderAppShell';

// Jest's Babel plugin hoists this above the imports, so the shell already loads the replacement.
jest.mock('../landing/HomePage', () => jest.requireActual('../../../test/landingPageMock'));

describe('KitGalleryPage', () => {
  it('opens by its developer path and shows the kit views working together', async () => {
    await setupTestApp('');
    await renderAppShell();
    expect(globalThis.qorPlatform?.developerPages).toBeDefined();
    await act(async () => {
      void globalThis.qorPlatform?.developerPages?.open('/kit_gallery');
    });
    await waitFor(() => expect(routeNames()).toEqual(['HomePage', 'KitGalleryPage']));
    expect(screen.getByText('组件展示')).toBeTruthy();

    fireEvent.press(screen.getByTestId('kit.form.date.row'));
    expect(screen.getByText('2026-12-18 18:00')).toBeTruthy();

    // The tags start with 全部 chosen; the expected text lacks it, so picking another tag must drop
    // it.
    fireEvent.press(screen.getByText('技术标'));
    fireEvent.press(screen.getByText('监理大纲'));
    expect(screen.getByText('已选：技术标、监理大纲')).toBeTruthy();

    fireEvent.press(screen.getByTestId('kit.check.all'));
    expect(screen.getByText('已选 2 张')).toBeTruthy();
  });
});
