import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';
import { closeBrowser, launch, openApp, standin, waitFor } from './browser';

/**
 * The state the app starts from, handed to openApp. Flags are the strings 'true' and 'false', not
 * booleans.
 */
const customer: Record<string, string> = {
  IS_STARTUP_CONFIRM: 'true',
  IS_FIRST_UP: 'false',
  user_role_type: 'quorva',
  // the tab shell's coach marks would lie over the developer page
  keyTabBarPageGuide: 'false',
};

beforeEach(async () => {
  await standin.reset();
});
after(closeBrowser);

/**
 * The folder for screenshots. When it is unset no picture is taken and the steps run the same.
 */
const shots = process.env.E2E_SHOTS;

/**
 * The tab bar is awaited before the route is opened, so that the shell stands underneath. The
 * errors list comes from openApp and is checked by the caller at its end.
 */
async function openMediaPage(): Promise<{ page: Page; close: () => Promise<void>; errors: string[] }> {
  const b = await launch();
  const context = await b.newContext({
    viewport: { width: 375, height: 812 },
    locale: 'zh-CN',
    deviceScaleFactor: 2,
  });
  const { page, errors } = await openApp(customer, context);
  await page.getByTestId('tabBar.item.0').waitFor();
  // the path's promise settles only when the page closes
  await page.evaluate(() => {
    // The braces and void keep the promise out of the callback's result. Were it returned,
    // evaluate would wait for it and the next step would not be reached.
    void globalThis.qorPlatform?.developerPages?.open('/media_gallery');
  });
  await page.getByTestId('mediaGallery.scroll').waitFor();
  return { page, errors, close: () => context.close() };
}

test('the showcase video waits in the player page for the user, then plays', async () => {
  const { page, close } = await openMediaPage();
  await page.getByTestId('mediaGallery.scroll').getByTestId('productIntro.video.1').click();
  if (shots) await page.screenshot({ path: `${shots}/media-page.png` });
  await page.getByTestId('mediaGallery.scroll').getByTestId('productIntro.play').click();
  await page.getByTestId('videoPlay.page').waitFor();
  // the player's defaults: ready, but nothing plays by itself
  await waitFor(
    () => page.evaluate(() => (document.querySelector('video')?.readyState ?? 0) >= 2),
    'the video to be ready',
  );
  assert.equal(await page.getByText('Loading').count(), 0);
  assert.deepEqual(
    await page.evaluate(() => {
      // With no video element this yields null, so the comparison fails with a readable difference
      // instead of a TypeError inside the page.
      const v = document.querySelector('video');
      return v && { paused: v.paused, t: v.currentTime };
    }),
    { paused: true, t: 0 },
  );
  // started as the controls' play button starts it
  await page.locator('video').evaluate((v: HTMLVideoElement) => v.play());
  const playing = await waitFor(
    () =>
      page.evaluate(() => {
        // A time past 0.2 s shows that playback moves on: at 0.1 the result is false and waitFor
        // asks again, at 0.3 the object is returned and becomes playing.
        const v = document.querySelector('video');
        return v && v.readyState >= 2 && v.currentTime > 0.2
          ? { src: v.currentSrc, t: v.currentTime }
          : false;
      }),
    'the video to play',
  );
  // Item 1 of the showcase plays video-2.webm: the test ids count from 0, the file names from 1.
  assert.match(playing.src, /\/oss\/showcase\/video-2\.webm$/);
  assert.equal(await page.getByText('Loading').count(), 0);
  if (shots) await page.screenshot({ path: `${shots}/media-video.png` });
  await page.getByTestId('videoPlay.appBar.back').click();
  await page.getByTestId('mediaGallery.scroll').waitFor();
  await close();
});

test('the gallery swipes between pictures and zooms with the wheel', async () => {
  const { page, close, errors } = await openMediaPage();
  await page.getByTestId('mediaGallery.thumb.3').scrollIntoViewIfNeeded();
  if (shots) await page.screenshot({ path: `${shots}/media-page-bottom.png` });
  await page.getByTestId('mediaGallery.thumb.1').click();
  await page.getByTestId('gallery.page').waitFor();
  const counter = page.getByTestId('gallery.counter');
  // Thumb 1 is the second of four pictures, because the ids count from 0 and the counter from 1.
  assert.equal(await counter.textContent(), '2/4');
  // the picture has loaded when its spinner is gone
  await page.locator('[data-testid="gallery.picture.1"] img').first().waitFor();
  if (shots) await page.screenshot({ path: `${shots}/media-gallery.png` });

  const zoom = page.getByTestId('gallery.picture.1.zoom');
  // Reads the horizontal scale from the computed transform: matrix(0.6, 0, 0, 0.6, 0, 0) gives
  // 0.6. An element without a transform reports "none", which counts as 1.
  const scaleOf = () =>
    zoom.evaluate((el) => {
      const m = getComputedStyle(el).transform;
      return m === 'none' ? 1 : new DOMMatrix(m).a;
    });
  assert.equal(await scaleOf(), 1);
  const box = (await page.getByTestId('gallery.picture.1').boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so it must rest on the picture before the
  // first turn.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 5; i++) await page.mouse.wheel(0, -120);
  // Each round reads the scale twice: the first reading decides, the second is the value handed
  // back.
  const zoomed = await waitFor(
    async () => ((await scaleOf()) > 1.5 ? scaleOf() : false),
    'the wheel to zoom in',
  );
  assert.ok(zoomed > 1.5);
  if (shots) await page.screenshot({ path: `${shots}/media-gallery-zoomed.png` });
  // Twenty turns of 240 go far beyond the five of 120 that zoomed in, so the scale ends at its
  // lower limit and not somewhere on the way.
  for (let i = 0; i < 20; i++) await page.mouse.wheel(0, 240);
  // the second picture may shrink to 0.6 of its contained size, not below
  const shrunk = await scaleOf();
  assert.ok(Math.abs(shrunk - 0.6) < 0.01, `smallest scale ${shrunk}`);

  // a swipe (the picture is not zoomed in, so the pages move) to the next picture
  await page.mouse.wheel(300, 0);
  await waitFor(async () => (await counter.textContent()) === '3/4', 'the counter to follow the swipe');
  assert.deepEqual(errors, []);
  await close();
});
