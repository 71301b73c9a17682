/*
 * Checks the address and headers built for a picture, and what the cached view shows while
 * loading, after loading, on failure and for a stored copy. Each test gets a fresh settings helper
 * and a fresh shared image store, because the code under test finds both through globals. No real
 * picture is loaded: the tests fire the native view's load and error events themselves.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, Text } from 'react-native';
import { getIt } from '../di/getIt';
import type { KeyValueBackend } from '../platform/storage/types';
import { PreferencesStore } from '../stores/sharedpref/PreferencesStore';
import { SharedPreferenceHelper } from '../stores/sharedpref/SharedPreferenceHelper';
import type { CachedImageFiles } from '../platform/imageCache/types';
import { CachedImageStore } from './image/CachedImageStore';
import { ImageCacheIndex } from './image/ImageCacheIndex';
import { QuorvaCachedNetworkImage } from './QuorvaCachedNetworkImage';
import { QuorvaNetworkImage } from './QuorvaNetworkImage';

const API = 'https://api.quorva.com';
const BUCKET = 'https://quorva-prd.oss-cn-hangzhou.aliyuncs.com/';

/**
 * File storage that is switched off: pictures then come straight from their network address. Tests
 * that need stored copies spread this and override what they use.
 */
const noFiles: CachedImageFiles = {
  available: false,
  open: async () => null,
  save: async () => Promise.reject(new Error('unused')),
  remove: async () => {},
  release: () => {},
};

/**
 * Gives each opened index a database name of its own (view-test-1.db, view-test-2.db and so on),
 * so that entries from one test are not found by another.
 */
let dbCount = 0;
const storeOn = (files: CachedImageFiles) =>
  new CachedImageStore(files, () => ImageCacheIndex.open(`view-test-${++dbCount}.db`));

beforeEach(async () => {
  // Cleared so that a value from the surrounding environment cannot reach the code under test.
  delete process.env.EXPO_PUBLIC_STANDIN_URL;
  const backend: KeyValueBackend = {
    // The stored environment is 'prd', which the expected `API` and `BUCKET` addresses go with.
    loadAll: async () => new Map([['keyEnv', 'prd']]),
    write: async () => {},
  };
  getIt.reset();
  getIt.registerSingleton(
    SharedPreferenceHelper,
    new SharedPreferenceHelper(await PreferencesStore.load(backend)),
  );
  CachedImageStore.setShared(storeOn(noFiles));
});

// Also puts back the `Platform.OS` replaced by the browser test; otherwise later tests would run
// as web.
afterEach(() => jest.restoreAllMocks());
afterAll(() => CachedImageStore.setShared(undefined));

/** The source the native image view was given (expo-image hands it on as a list). */
const imageSource = () => screen.getByTestId('pic.image').props.source[0];

describe('QuorvaNetworkImage.create', () => {
  // `BUCKET` ends in a slash, so a path's own leading slash must be dropped, not doubled. An
  // absolute address is kept as it is but still gets the referer.
  it.each([
    ['a bucket path', 'task/a.png', `${BUCKET}task/a.png`],
    ['a bucket path with a leading slash', '/task/a.png', `${BUCKET}task/a.png`],
    ['an absolute address', 'https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
  ])('%s', (_, url, address) => {
    expect(QuorvaNetworkImage.create(url)).toEqual({ uri: address, headers: { referer: API } });
  });

  it('sends no Referer in the browser, which refuses to set it', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    expect(QuorvaNetworkImage.create('a.png')).toEqual({ uri: `${BUCKET}a.png` });
  });
});

describe('QuorvaCachedNetworkImage', () => {
  const view = (url: string | null) => (
    <QuorvaCachedNetworkImage
      errorWidget={(u, e) => <Text>{`failed ${u} ${e}`}</Text>}
      height={40}
      imageUrl={url}
      placeholder={() => <Text>loading</Text>}
      testID="pic"
      width={40}
    />
  );

  it('shows the placeholder until the picture has loaded, asking with the Referer', async () => {
    render(view('task/a.png'));
    expect(screen.getByText('loading')).toBeTruthy();
    // The store answers asynchronously, so the image view is missing on the first render and has
    // to be awaited.
    expect(await screen.findByTestId('pic.image')).toBeTruthy();
    // The header is spelled `Referer` here but `referer` in `QuorvaNetworkImage.create`; `toEqual`
    // tells the two apart, so changing either spelling breaks its test.
    expect(imageSource()).toEqual({ uri: `${BUCKET}task/a.png`, headers: { Referer: API } });
    fireEvent(screen.getByTestId('pic.image'), 'load', { nativeEvent: { source: {} } });
    expect(screen.queryByText('loading')).toBeNull();
  });

  it('shows the error view when the picture fails', async () => {
    render(view('https://b/x.png'));
    fireEvent(await screen.findByTestId('pic.image'), 'error', { nativeEvent: { error: 'HTTP 404' } });
    expect(screen.getByText('failed https://b/x.png HTTP 404')).toBeTruthy();
    // A failed phase takes the image view away, so the error view stands alone in the box.
    expect(screen.queryByTestId('pic.image')).toBeNull();
  });

  it('shows the error view at once for an empty address, without a request', async () => {
    const resolve = jest.spyOn(CachedImageStore.prototype, 'resolve');
    // A blank address is trimmed to nothing and counts as failed during the first render, before
    // any load event.
    render(view(' '));
    expect(screen.getByText('failed  no address')).toBeTruthy();
    expect(resolve).not.toHaveBeenCalled();
  });

  it('shows a stored copy from the cache, without headers', async () => {
    const files: CachedImageFiles = {
      ...noFiles,
      available: true,
      // Pretends the download was stored, naming the file after the key the store chose, so the
      // test can check the key's form: 32 hex digits and the picture's extension.
      save: async (_url, key) => ({ uri: `file:///cache/${key}`, size: 3 }),
    };
    CachedImageStore.setShared(storeOn(files));
    render(view('https://b/x.png'));
    await screen.findByTestId('pic.image');
    expect(imageSource().uri).toMatch(/^file:\/\/\/cache\/[0-9a-f]{32}\.png$/);
    // The view takes a source with neither headers nor an http address for a stored copy, and then
    // leaves the disk cache out.
    expect(imageSource().headers).toBeUndefined();
  });
});
