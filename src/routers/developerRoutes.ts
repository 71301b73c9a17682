/*
 * The developer pages and their paths. Only builds made for development and tests load this module
 * (see appPages and Routes.configureRoutes), so other builds neither register the pages nor route to them.
 */
import { CameraExampleHome } from '../pages/home/home_test/CameraExampleHome';
import { MediaGalleryPage } from '../pages/debug/MediaGalleryPage';
import { TestDev } from '../pages/debug/TestDev';
import { NavigatorUtil } from './NavigatorUtil';
import { page } from './pageRegistry';
import type { PathRouter, RouteHandler } from './PathRouter';
import { Routes } from './routes';

export const testDevHandler: RouteHandler = () => page(TestDev);
export const homeTestHandler: RouteHandler = () => page(CameraExampleHome);
export const mediaGalleryHandler: RouteHandler = () => page(MediaGalleryPage);

declare global {
  /** Developer builds only: opens a path of the path router, so that browser checks reach developer pages. */
  var qorDeveloper: { open(path: string): Promise<unknown> } | undefined;
}
globalThis.qorDeveloper = { open: (path: string) => NavigatorUtil.push(path) };

/** Adds "/test_dev", "/home_test" and "/media_gallery" to the path router. */
export function configureDeveloperRoutes(router: PathRouter): void {
  router.define(Routes.testDev, testDevHandler);
  router.define(Routes.homeTest, homeTestHandler);
  router.define(Routes.mediaGallery, mediaGalleryHandler);
}
