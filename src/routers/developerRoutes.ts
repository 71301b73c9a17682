/*
 * The developer pages and their paths. Only builds made for development and tests load this module
 * (see appPages and Routes.configureRoutes), so other builds neither register the pages nor route to them.
 */
import { CameraExampleHome } from '../pages/home/home_test/CameraExampleHome';
import { KitGalleryPage } from '../pages/debug/KitGalleryPage';
import { TestDev } from '../pages/debug/TestDev';
import { NavigatorUtil } from './NavigatorUtil';
import { page } from './pageRegistry';
import type { PathRouter, RouteHandler } from './PathRouter';
import { Routes } from './routes';

export const testDevHandler: RouteHandler = () => page(TestDev);
export const homeTestHandler: RouteHandler = () => page(CameraExampleHome);
export const kitGalleryHandler: RouteHandler = () => page(KitGalleryPage);

/** The developer page of the UI kit's views. */
export const kitGalleryPath = '/kit_gallery';

declare global {
  /** Developer builds only: lets a browser session open a path as a tap inside the app would. */
  var qorDeveloper: { openPath: (path: string) => Promise<unknown> } | undefined;
}

/** Adds "/test_dev", "/home_test" and "/kit_gallery" to the path router. */
export function configureDeveloperRoutes(router: PathRouter): void {
  router.define(Routes.testDev, testDevHandler);
  router.define(Routes.homeTest, homeTestHandler);
  router.define(kitGalleryPath, kitGalleryHandler);
}

// set when the module loads, which the page list does at start in developer builds only
globalThis.qorDeveloper = { openPath: (path) => NavigatorUtil.push(path) };
