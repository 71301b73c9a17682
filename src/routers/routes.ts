import { page } from './page';
import type { PageName } from './pageProps';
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
  static readonly namedRoutes: Readonly<Record<string, PageName>> = {
    '/': 'HomePage',
    writerGrowthPage: 'WriterGrowthPage',
    MySpecialtyPage: 'MySpecialtyPage',
    WriterGrowthDetailPage: 'WriterGrowthDetailPage',
    AddSignedWriterPage: 'AddSignedWriterPage',
    MySignedWriterPage: 'MySignedWriterPage',
    searchWriterPage: 'SearchWriterPage',
    terminateSignedWriterPage: 'TerminateSignedWriterPage',
  };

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
    router.define(Routes.loginSelectType, loginSelectTypeHandler);
    router.define(Routes.phoneNumberLoginPage, loginPageHandler);
    router.define(Routes.loginCode, loginPageHandler);
    router.define(Routes.tabBar, tabBarHandler);
    router.define(Routes.me, meHandler);
    router.define(Routes.myInfo, myInfoHandler);
    router.define(Routes.mySpace, mySpaceHandler);
    router.define(Routes.mySpecialty, mySpecialtyHandler);
    router.define(Routes.myIdentity, myIdentityHandler);
    router.define(Routes.taskUploadFile, taskUploadFileHandler);
    router.define(Routes.systemNews, systemNewsHandler);
    router.define(Routes.publish, publishHandler);
    router.define(Routes.textEditor, textEditorHandler);
    router.define(Routes.onlineCustomerServicePage, onlineCustomerServiceHandler);
    router.define(Routes.toBeConfirmedPage, toBeConfirmedHandler);
    // "/test_dev" and "/home_test" exist only in development and test builds (as do their pages); elsewhere
    // they are not found
    if (process.env.EXPO_PUBLIC_DEVELOPER_PAGES === '1') {
      for (const [path, handler] of Object.entries(Routes.developerPaths)) router.define(path, handler);
    }
  }
}
