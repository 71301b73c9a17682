import { HomePage } from '../pages/landing/HomePage';
import { MySpecialtyPage } from '../pages/me/my_info/MySpecialtyPage';
import { WriterGrowthDetailPage } from '../pages/me/writer_growth/view/WriterGrowthDetailPage';
import { WriterGrowthPage } from '../pages/me/writer_growth/view/WriterGrowthPage';
import { AddSignedWriterPage } from '../pages/me/writer_manager/view/AddSignedWriterPage';
import { MySignedWriterPage } from '../pages/me/writer_manager/view/MySignedWriterPage';
import { SearchWriterPage } from '../pages/me/writer_manager/view/SearchWriterPage';
import { TerminateSignedWriterPage } from '../pages/me/writer_manager/view/TerminateSignedWriterPage';
import type { PageHandle } from './pageRegistry';
import type { PathRouter } from './PathRouter';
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
  static readonly mediaGallery = '/media_gallery';
  static readonly publish = '/task/publish';
  static readonly textEditor = '/task/publish/text_editor';
  static readonly onlineCustomerServicePage = '/onlineCustomerServicePage';
  static readonly toBeConfirmedPage = '/toBeConfirmedPage';

  /** The app frame's named routes, pushed by name (`NavigatorUtil.pushNamed`); "/" is the first route. */
  /** Built when read: the landing page imports the navigation helpers, which import this table. */
  static get namedRoutes(): Readonly<Record<string, PageHandle>> {
    return {
      '/': HomePage,
      writerGrowthPage: WriterGrowthPage,
      MySpecialtyPage: MySpecialtyPage,
      WriterGrowthDetailPage: WriterGrowthDetailPage,
      AddSignedWriterPage: AddSignedWriterPage,
      MySignedWriterPage: MySignedWriterPage,
      searchWriterPage: SearchWriterPage,
      terminateSignedWriterPage: TerminateSignedWriterPage,
    };
  }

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
    // "/test_dev" and "/home_test" exist only in development and test builds; elsewhere they are not found
    if (process.env.EXPO_PUBLIC_DEVELOPER_PAGES === '1') {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('./developerRoutes') as typeof import('./developerRoutes')).configureDeveloperRoutes(router);
    }
  }
}
