/*
 * The developer pages and their paths. Only builds made for development and tests load this module
 * (see appPages and Routes.configureRoutes), so other builds neither register the pages nor route to them.
 */
import { CameraExampleHome } from '../pages/home/home_test/CameraExampleHome';
import { DialogGalleryPage } from '../pages/debug/DialogGalleryPage';
import { TestDev } from '../pages/debug/TestDev';
import { registerPlatformHandle } from '../platform/qorPlatform';
import { NavigatorUtil } from './NavigatorUtil';
import { page } from './pageRegistry';
import type { PathRouter, RouteHandler } from './PathRouter';
import { Routes } from './routes';

/** The task-dialog gallery. */
export const dialogGalleryPath = '/dialog_gallery';

export const testDevHandler: RouteHandler = () => page(TestDev);
export const homeTestHandler: RouteHandler = () => page(CameraExampleHome);
export const dialogGalleryHandler: RouteHandler = () => page(DialogGalleryPage);

/** Adds "/test_dev", "/home_test" and "/dialog_gallery" to the path router. */
export function configureDeveloperRoutes(router: PathRouter): void {
  router.define(Routes.testDev, testDevHandler);
  router.define(Routes.homeTest, homeTestHandler);
  router.define(dialogGalleryPath, dialogGalleryHandler);
}

declare global {
  interface QorPlatformHandle {
    /** Browser tests open a developer page by its path (simulated developer builds only). */
    developerPages?: { open(path: string): void };
  }
}

registerPlatformHandle('developerPages', { open: (path) => void NavigatorUtil.push(path) });
