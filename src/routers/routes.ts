import { page } from './page';
import type { PageName } from './pageProps';
import type { PushResult } from './pageResults';
import type { PathRouter, RouteHandler } from './PathRouter';
import {
  loginPageHandler,
  loginSelectTypeHandler,
  meHandler,
  myIdentityHandler,
  myInfoHandler,
  mySpaceHandler,
  mySpecialtyHandler,
  notFoundHandler,
  onlineCustomerServiceHandler,
  publishHandler,
  systemNewsHandler,
  tabBarHandler,
  taskUploadFileHandler,
  textEditorHandler,
  toBeConfirmedHandler,
} from './routerHandler';

export class Routes {
  static readonly loginSelectType = '/login_select_type';
  static readonly phoneNumberLoginPage = '/phone_number_login_Page';
  static readonly loginCode = '/login_code';
  static readonly tabBar = '/tabBar';
  static readonly me = '/me';
  static readonly myInfo = '/me/myInfo/my_info';
  static readonly mySpace = '/task/my_space';
  static readonly mySpecialty = '/me/myInfo/my_specialty';
  static readonly myIdentity = '/me/myInfo/my_identity';
  static readonly taskUploadFile = '/task/task_upload_file';
  static readonly testDev = '/test_dev';
  static readonly systemNews = '/systemNews';
  static readonly homeTest = '/home_test';
  static readonly publish = '/task/publish';
  static readonly textEditor = '/task/publish/text_editor';
  static readonly onlineCustomerServicePage = '/onlineCustomerServicePage';
  static readonly toBeConfirmedPage = '/toBeConfirmedPage';

  /** The app frame's named routes, pushed by name (`NavigatorUtil.pushNamed`), with their pages; "/" is the first route. */
  static readonly namedRoutes = {
    '/': 'HomePage',
    writerGrowthPage: 'WriterGrowthPage',
    MySpecialtyPage: 'MySpecialtyPage',
    WriterGrowthDetailPage: 'WriterGrowthDetailPage',
    AddSignedWriterPage: 'AddSignedWriterPage',
    MySignedWriterPage: 'MySignedWriterPage',
    searchWriterPage: 'SearchWriterPage',
    terminateSignedWriterPage: 'TerminateSignedWriterPage',
  } as const satisfies Readonly<Record<string, PageName>>;

  /** The path route table: each path with the handler that builds its page. */
  static readonly paths = {
    [Routes.loginSelectType]: loginSelectTypeHandler,
    [Routes.phoneNumberLoginPage]: loginPageHandler,
    [Routes.loginCode]: loginPageHandler,
    [Routes.tabBar]: tabBarHandler,
    [Routes.me]: meHandler,
    [Routes.myInfo]: myInfoHandler,
    [Routes.mySpace]: mySpaceHandler,
    [Routes.mySpecialty]: mySpecialtyHandler,
    [Routes.myIdentity]: myIdentityHandler,
    [Routes.taskUploadFile]: taskUploadFileHandler,
    [Routes.systemNews]: systemNewsHandler,
    [Routes.publish]: publishHandler,
    [Routes.textEditor]: textEditorHandler,
    [Routes.onlineCustomerServicePage]: onlineCustomerServiceHandler,
    [Routes.toBeConfirmedPage]: toBeConfirmedHandler,
  } satisfies Readonly<Record<string, RouteHandler>>;

  /** Paths of the developer pages, which only builds for development and tests route. */
  static readonly developerPaths: Readonly<Record<string, RouteHandler>> = {
    [Routes.testDev]: () => page('TestDev'),
    [Routes.homeTest]: () => page('CameraExampleHome'),
    '/dialog_gallery': () => page('DialogGalleryPage'),
    '/media_gallery': () => page('MediaGalleryPage'),
    '/kit_gallery': () => page('KitGalleryPage'),
    '/upload_lab': () => page('UploadLabPage'),
    // "?kind=flat": a plain FlatList of 1,000 rows; any other kind the paged page base
    '/list_bench': (params) => page('ListBenchPage', { kind: params.kind?.[0] ?? '' }),
    // "?taskId=…&look=brief": one task's information section, without heading and title when brief
    '/task_info_host': (params) =>
      page('TaskInfoHostPage', { taskId: params.taskId?.[0] ?? '', look: params.look?.[0] ?? '' }),
  };

  static configureRoutes(router: PathRouter): void {
    router.notFoundHandler = notFoundHandler;
    for (const [path, handler] of Object.entries(Routes.paths)) router.define(path, handler);
    // "/test_dev" and "/home_test" exist only in development and test builds (as do their pages); elsewhere
    // they are not found
    if (process.env.EXPO_PUBLIC_DEVELOPER_PAGES === '1') {
      for (const [path, handler] of Object.entries(Routes.developerPaths)) router.define(path, handler);
    }
  }
}

type PathTable = typeof Routes.paths;
type NamedTable = typeof Routes.namedRoutes;

/** A pushed path without its query. */
type PathOf<P extends string> = P extends `${infer Path}?${string}` ? Path : P;

/** The page a path of the route table opens; never for a path the table does not know. */
type PathPage<P extends string> =
  PathOf<P> extends keyof PathTable ? ReturnType<PathTable[PathOf<P>]>['name'] : never;

/**
 * What `NavigatorUtil.push` of a path completes with: the result of the page the route table opens
 * for it. A path the table does not know (the not-found page, a developer page, a path only known at
 * run time) gives no result.
 */
export type PathResult<P extends string> = [PathPage<P>] extends [never] ? void : PushResult<PathPage<P>>;

/** What `NavigatorUtil.pushNamed` completes with: the named route's page result, else that of the path. */
export type NamedResult<N extends string> = N extends keyof NamedTable
  ? PushResult<NamedTable[N]>
  : PathResult<N>;
