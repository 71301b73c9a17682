/*
 * Follows the avatar through its outcomes: no address, a picture still loading or failed, and a
 * picture loaded. The load and error events are fired by hand on the inner image, and the test id
 * of the default head tells which state is shown.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { getIt } from '../di/getIt';
import { PreferencesStore } from '../stores/sharedpref/PreferencesStore';
import { SharedPreferenceHelper } from '../stores/sharedpref/SharedPreferenceHelper';
import { CachedImageStore } from './image/CachedImageStore';
import { QorAvatar } from './QorAvatar';

beforeEach(async () => {
  const prefs = await PreferencesStore.load({ loadAll: async () => new Map(), write: async () => {} });
  // Emptied before registering, so that each test gets its own helper over a store that loads
  // empty and drops its writes.
  getIt.reset();
  getIt.registerSingleton(SharedPreferenceHelper, new SharedPreferenceHelper(prefs));
});
afterEach(() => jest.restoreAllMocks());

describe('QorAvatar', () => {
  it.each([null, undefined, ''])('shows the default head for %p without any request', (avatar) => {
    // Spied on the prototype, so that a call from whichever store instance is counted.
    const resolve = jest.spyOn(CachedImageStore.prototype, 'resolve');
    render(<QorAvatar avatar={avatar} />);
    expect(screen.getByTestId('avatar.default')).toBeTruthy();
    expect(screen.queryByTestId('avatar.picture')).toBeNull();
    expect(resolve).not.toHaveBeenCalled();
  });

  it('shows the default head while the picture loads and again when it fails', async () => {
    render(<QorAvatar avatar="https://b/head.png" />);
    expect(screen.getByTestId('avatar.default')).toBeTruthy();
    // The image appears only after an asynchronous step, hence `findBy`, while the default head is
    // there from the first render.
    const picture = await screen.findByTestId('avatar.picture.image');
    fireEvent(picture, 'error', { nativeEvent: { error: 'HTTP 403' } });
    expect(screen.queryByTestId('avatar.picture.image')).toBeNull();
    expect(screen.getByTestId('avatar.default')).toBeTruthy();
  });

  it('hides the default head once the picture has loaded', async () => {
    render(<QorAvatar avatar="https://b/head.png" />);
    fireEvent(await screen.findByTestId('avatar.picture.image'), 'load', { nativeEvent: { source: {} } });
    expect(screen.queryByTestId('avatar.default')).toBeNull();
  });
});
