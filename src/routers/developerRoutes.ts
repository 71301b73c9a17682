/*
 * The developer pages and their paths. Only builds made for development and tests load this module
 * (see appPages and Routes.configureRoutes), so other builds neither register the pages nor route to them.
 */
import { CameraExampleHome } from '../pages/home/home_test/CameraExampleHome';
import { TestDev } from '../pages/debug/TestDev';
import { page } from './pageRegistry';
import type { PathRouter, RouteHandler } from './PathRouter';
import { Routes } from './routes';

export const testDevHandler: RouteHandler = () => page(TestDev);
export const homeTestHandler: RouteHandler = () => page(CameraExampleHome);

/** Adds "/test_dev" and "/home_test" to the path router. */
export function configureDeveloperRoutes(router: PathRouter): void {
  router.define(Routes.testDev, testDevHandler);
  router.define(Routes.homeTest, homeTestHandler);
}
