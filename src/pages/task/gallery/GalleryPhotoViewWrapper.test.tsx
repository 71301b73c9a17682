/*
 * Tests the picture gallery through the real navigator, and its two pure helpers directly. The
 * page tests open the gallery as a route, send it the layout and scroll events a device would
 * produce, and read the counter, the error text or the route list. The helper tests cover how a
 * picture's address becomes an image source and how far a picture may be zoomed. A fake clock is
 * in force throughout, so pager movement needs time advanced by hand.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StatusBar } from 'react-native';
import { setupTestApp } from '../../../../test/appHarness';
import { renderAppShell, routeNames } from '../../../../test/renderAppShell';
import { NavigatorUtil } from '../../../routers/NavigatorUtil';
import { page } from '../../../routers/page';
import { GalleryItem } from './GalleryItem';
import { gallerySource } from './GalleryPhotoViewWrapper';
import { zoomLimits } from './zoomLimits';

jest.mock('../../landing/HomePage', () => jest.requireActual('../../../../test/landingPageMock'));

/**
 * Serves both as the pager's measured width and as the step between pages, so the two have to
 * agree: page 2 begins at offset 750.
 */
const WIDTH = 375;
// no request is made: the bucket address only has to be well-formed
const STANDIN = 'http://127.0.0.1:9';

beforeEach(async () => {
  // Setup is awaited on the real clock before the fake one is installed; a timer it waited for
  // would otherwise never fire by itself.
  await setupTestApp(STANDIN);
  // a swipe settles on the pager's timer, run on a fake clock
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

/**
 * Opens the gallery as a route and returns once its pager has a size. The test renderer measures
 * nothing, so the layout event supplies the width that scroll offsets are divided by.
 */
async function open(urls: string[], index: number, isNetwork?: boolean): Promise<void> {
  await renderAppShell();
  const items = urls.map((u) => new GalleryItem(u));
  await act(async () => {
    void NavigatorUtil.pushWithPageWidget(
      page('GalleryPhotoViewWrapper', { fileListRes: items, index, isNetwork }),
    );
  });
  await screen.findByTestId('gallery.page');
  fireEvent(screen.getByTestId('gallery.pages'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 700 } },
  });
}

const counter = () => screen.getByTestId('gallery.counter').props.children;
async function swipeTo(pageIndex: number): Promise<void> {
  // Fractions are allowed: `swipeTo(1)` scrolls to 375, `swipeTo(0.4)` to 150. The clock then
  // moves 200 ms so that the pager can settle.
  fireEvent.scroll(screen.getByTestId('gallery.pages.scroll'), {
    nativeEvent: { contentOffset: { x: pageIndex * WIDTH, y: 0 } },
  });
  await act(async () => void jest.advanceTimersByTime(200));
}

describe('GalleryPhotoViewWrapper', () => {
  it('opened on the third of three pictures shows it and reads 3/3; a swipe moves the counter', async () => {
    // The index counts from zero while the counter counts from one, so index 2 of three reads 3/3.
    await open(['/data/a.jpg', '/data/b.jpg', '/data/c.jpg'], 2);
    expect(screen.getByTestId('gallery.appBar.title').props.children).toBe('图片预览');
    expect(counter()).toBe('3/3');
    await swipeTo(1);
    expect(counter()).toBe('2/3');
    await swipeTo(0);
    expect(counter()).toBe('1/3');
  });

  it('sets the status bar to its light style', async () => {
    await open(['/data/a.jpg'], 0);
    // the last bar mounted is the one that holds
    const bars = screen.UNSAFE_getAllByType(StatusBar);
    expect(bars.at(-1)?.props.barStyle).toBe('light-content');
  });

  it('a single picture reads 1/1, and a swipe only bounces', async () => {
    await open(['/data/a.jpg'], 0);
    expect(counter()).toBe('1/1');
    await swipeTo(0.4);
    expect(counter()).toBe('1/1');
  });

  it('the back arrow closes it', async () => {
    await open(['/data/a.jpg', '/data/b.jpg'], 1);
    expect(counter()).toBe('2/2');
    await act(async () => fireEvent.press(screen.getByTestId('gallery.appBar.back')));
    await waitFor(() => expect(routeNames()).toEqual(['HomePage']));
  });

  it('a picture that cannot load says so', async () => {
    await open(['/data/a.jpg'], 0);
    // No image is really loaded in the test, so the failure is reported by sending the error event
    // by hand.
    await act(async () =>
      fireEvent(screen.getByTestId('gallery.picture.0.image'), 'error', { nativeEvent: { error: 'gone' } }),
    );
    expect(screen.getByText('图片加载失败')).toBeTruthy();
  });

  it.each([
    [
      'a device path, not a network picture',
      '/storage/emulated/0/DCIM/a.jpg',
      false,
      { uri: 'file:///storage/emulated/0/DCIM/a.jpg' },
    ],
    [
      'a device address with its scheme',
      'file:///var/mobile/a.jpg',
      false,
      { uri: 'file:///var/mobile/a.jpg' },
    ],
    // network pictures carry the API address as "referer" on phones
    [
      'a full network address',
      'https://cdn.example.com/a.jpg',
      true,
      { uri: 'https://cdn.example.com/a.jpg', headers: { referer: STANDIN } },
    ],
    [
      'a bucket path as a network picture',
      'after_sale/a.jpg',
      true,
      { uri: `${STANDIN}/oss/after_sale/a.jpg`, headers: { referer: STANDIN } },
    ],
  ])('reads %s', (_label, url, isNetwork, source) => {
    expect(gallerySource(new GalleryItem(url), isNetwork)).toEqual(source);
  });
});

describe('zoomLimits', () => {
  const view = { width: 375, height: 700 };
  it.each([
    // index, smallest scale: half the contained size for the first, the contained size for the sixth,
    // above it from the seventh on
    [0, 0.5],
    [1, 0.6],
    [5, 1],
    [6, 1.1],
    [9, 1.4],
  ])('picture %i can shrink to %f of its contained size', (index, min) => {
    // The expected values follow 0.5 + 0.1 × index, so index 6 gives 1.1. `toBeCloseTo` absorbs
    // the rounding of such sums.
    expect(zoomLimits(index, { width: 800, height: 600 }, view).min).toBeCloseTo(min);
  });

  it.each([
    ['a wide picture', { width: 800, height: 600 }, (700 / 600 / (375 / 800)) * 4.1],
    ['a picture of the view’s own shape', { width: 375, height: 700 }, 4.1],
    ['a picture not yet loaded', null, 4.1],
  ])('%s grows to 4.1 times its covering scale', (_label, picture, max) => {
    // The limit is relative to the contained size. For 800×600 in 375×700, containing scales by
    // 375/800 ≈ 0.469 and covering by 700/600 ≈ 1.167; their ratio of about 2.489 times 4.1 gives
    // about 10.2. With equal shapes, or no picture size yet, the ratio counts as 1 and 4.1
    // remains.
    expect(zoomLimits(0, picture, view).max).toBeCloseTo(max);
  });
});
