/*
 * The developer pages and their paths. Only builds made for development and tests load this module
 * (see appPages and Routes.configureRoutes), so other builds neither register the pages nor route to them.
 */
import { CameraExampleHome } from '../pages/home/home_test/CameraExampleHome';
import { ListBenchPage } from '../pages/debug/ListBenchPage';
import { TestDev } from '../pages/debug/TestDev';
import { page } from './pageRegistry';
import type { PathRouter, RouteHandler } from './PathRouter';
import { Routes } from './routes';

export const testDevHandler: RouteHandler = () => page(TestDev);
export const homeTestHandler: RouteHandler = () => page(CameraExampleHome);
/** "/list_bench?kind=flat" a plain FlatList of 1,000 rows, any other kind the paged page base. */
export const listBenchHandler: RouteHandler = (params) =>
  page(ListBenchPage, { kind: params.kind?.[0] ?? '' });

/** The scrolling bench's page, opened by `npm run bench`. */
export const LIST_BENCH_PATH = '/list_bench';

declare global {
  /** Development and test builds only: tools that drive the browser build open developer pages by path. */
  var qorDeveloper: { open(path: string): Promise<unknown> } | undefined;
}

/** Adds "/test_dev", "/home_test" and "/list_bench" to the path router. */
export function configureDeveloperRoutes(router: PathRouter): void {
  router.define(Routes.testDev, testDevHandler);
  router.define(Routes.homeTest, homeTestHandler);
  router.define(LIST_BENCH_PATH, listBenchHandler);
}

// set when the developer pages load with the app (see appPages), before any route is opened
globalThis.qorDeveloper = {
  // required when called: the navigator's module is not part of this one's import graph
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  open: (path) => (require('./NavigatorUtil') as typeof import('./NavigatorUtil')).NavigatorUtil.push(path),
};
