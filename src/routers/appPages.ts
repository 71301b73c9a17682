/*
 * The page list: the one module that imports page components. Everything else opens a page by its
 * route name (`page('PayDetailPage', { taskId, ... })`), so pages, components and utilities never import
 * one another through the navigation.
 */
import type { ComponentType } from 'react';
import { AfterSaleInfoPage } from '../pages/after_sale/AfterSaleInfoPage';
import { ContractInfoPage } from '../pages/contract/ContractInfoPage';
import { ContractListPage } from '../pages/contract/ContractListPage';
import { InWebview } from '../pages/InWebview';
import { QorCityPage } from '../pages/home/QorCityPage';
import { QorFilterPage } from '../pages/home/QorFilterPage';
import { QorIndustryPage } from '../pages/home/QorIndustryPage';
import { HomePage } from '../pages/landing/HomePage';
import { LoginPage } from '../pages/login/LoginPage';
import { LoginSelectType } from '../pages/login/LoginSelectType';
import { MePage } from '../pages/me/MePage';
import { MyIdentityPage } from '../pages/me/my_info/MyIdentityPage';
import { MyInfoPage } from '../pages/me/my_info/MyInfoPage';
import { MySpecialtyPage } from '../pages/me/my_info/MySpecialtyPage';
import { AccountDetailPage } from '../pages/me/wallet/view/AccountDetailPage';
import { AccountWithdrawDetailPage } from '../pages/me/wallet/view/AccountWithdrawDetailPage';
import { WriterGrowthDetailPage } from '../pages/me/writer_growth/view/WriterGrowthDetailPage';
import { WriterGrowthPage } from '../pages/me/writer_growth/view/WriterGrowthPage';
import { AddSignedWriterPage } from '../pages/me/writer_manager/view/AddSignedWriterPage';
import { MySignedWriterPage } from '../pages/me/writer_manager/view/MySignedWriterPage';
import { SearchWriterPage } from '../pages/me/writer_manager/view/SearchWriterPage';
import { TerminateSignedWriterPage } from '../pages/me/writer_manager/view/TerminateSignedWriterPage';
import { SystemNewsPage } from '../pages/news/SystemNewsPage';
import { AttachedFileDownloadPage } from '../pages/task/attached_file_download_page/AttachedFileDownloadPage';
import { MySpacePage } from '../pages/task/my_space/MySpacePage';
import { PayDetailPage } from '../pages/task/pay/PayDetailPage';
import { ChooseOrderTypePage } from '../pages/task/publish/view/ChooseOrderTypePage';
import { PublishPage } from '../pages/task/publish/view/PublishPage';
import { TextEditorPage } from '../pages/task/publish/view/TextEditorPage';
import { SelectFileTypePage } from '../pages/task/publish/view/SelectFileTypePage';
import { TaskDetailWrapperPage } from '../pages/task/TaskDetailWrapperPage';
import { TaskUploadFilePage } from '../pages/task/upload/TaskUploadFilePage';
import { WebViewPage } from '../pages/WebViewPage';
import { FeedbackPage } from '../pages/workspace/FeedbackPage';
import { ToBeConfirmedPage } from '../pages/workspace/ToBeConfirmedPage';
import { VideoPlayPage } from '../pages/home/VideoPlayPage';
import { GalleryPhotoViewWrapper } from '../pages/task/gallery/GalleryPhotoViewWrapper';
import { PayPage } from '../pages/task/pay/PayPage';
import { PaySuccessPage } from '../pages/task/pay/PaySuccessPage';
import { FriendPaySuccessPage } from '../pages/task/pay/FriendPaySuccessPage';
import { PayWaySelectPage } from '../pages/task/pay/PayWaySelectPage';
import { HomeWriterTaskDetailPage } from '../pages/home/HomeWriterTaskDetailPage';
import { NotFoundPage } from './NotFoundPage';
import type { DeveloperPageName, PageName, PageProps } from './pageProps';

/** Page components by route name, each taking the props its name has in `PageProps`. */
export type PageList<N extends PageName> = { readonly [K in N]: ComponentType<PageProps[K]> };

// To add a page: give it an entry in PageProps (pageProps.ts), then its component an entry here.
const releasePages: PageList<Exclude<PageName, DeveloperPageName>> = {
  HomePage,
  AccountDetailPage,
  AccountWithdrawDetailPage,
  AddSignedWriterPage,
  AfterSaleInfoPage,
  AttachedFileDownloadPage,
  ChooseOrderTypePage,
  ContractInfoPage,
  ContractListPage,
  FeedbackPage,
  InWebview,
  LoginPage,
  LoginSelectType,
  MePage,
  MyIdentityPage,
  MyInfoPage,
  MySignedWriterPage,
  MySpacePage,
  MySpecialtyPage,
  NotFoundPage,
  PayDetailPage,
  PublishPage,
  SelectFileTypePage,
  SearchWriterPage,
  SystemNewsPage,
  QorCityPage,
  QorIndustryPage,
  QorFilterPage,
  TaskDetailWrapperPage,
  TaskUploadFilePage,
  TerminateSignedWriterPage,
  TextEditorPage,
  ToBeConfirmedPage,
  WebViewPage,
  WriterGrowthDetailPage,
  WriterGrowthPage,
  VideoPlayPage,
  GalleryPhotoViewWrapper,
  PayPage,
  PaySuccessPage,
  FriendPaySuccessPage,
  PayWaySelectPage,
  HomeWriterTaskDetailPage,
};

/*
 * The developer pages are screens only in builds made for development and tests; the flag is read
 * literally so that Expo inlines it and the other builds drop the branch with its requires.
 */
function developerPages(): PageList<DeveloperPageName> | null {
  // Both flags are compared with the string '1', so a value such as 'true', '0' or an unset
  // variable leaves the branch out. The simulated-platform check sits inside the developer check:
  // with EXPO_PUBLIC_SIMULATED_PLATFORM at '1' but EXPO_PUBLIC_DEVELOPER_PAGES unset, the function
  // returns null and developerPageHandle is not loaded. That require has no use for a return
  // value; the module is loaded for its side effect, registering the handle that browser tests
  // call. Copying a flag into a variable or reading it by a computed key would stop the inlining.
  if (process.env.EXPO_PUBLIC_DEVELOPER_PAGES === '1') {
    /* eslint-disable @typescript-eslint/no-require-imports */
    if (process.env.EXPO_PUBLIC_SIMULATED_PLATFORM === '1') require('./developerPageHandle');
    // The requires stay inside the branch because a static import at the top would be evaluated in
    // every build, whatever the flag says. A bare require returns `any`, so the cast to `typeof
    // import(...)` brings back the module's type and lets tsc compare the component's props with
    // its entry in PageProps. The cast is erased when compiled and loads nothing. The path
    // therefore stands twice per entry, and tsc does not compare the two strings: when a page
    // moves, change both, and keep the required one a plain literal, since Metro resolves it at
    // bundling time.
    return {
      TestDev: (require('../pages/debug/TestDev') as typeof import('../pages/debug/TestDev')).TestDev,
      PushDevPage: (require('../pages/debug/PushDevPage') as typeof import('../pages/debug/PushDevPage'))
        .PushDevPage,
      CameraExampleHome: (
        require('../pages/home/home_test/CameraExampleHome') as typeof import('../pages/home/home_test/CameraExampleHome')
      ).CameraExampleHome,
      DialogGalleryPage: (
        require('../pages/debug/DialogGalleryPage') as typeof import('../pages/debug/DialogGalleryPage')
      ).DialogGalleryPage,
      MediaGalleryPage: (
        require('../pages/debug/MediaGalleryPage') as typeof import('../pages/debug/MediaGalleryPage')
      ).MediaGalleryPage,
      ListBenchPage: (
        require('../pages/debug/ListBenchPage') as typeof import('../pages/debug/ListBenchPage')
      ).ListBenchPage,
      KitGalleryPage: (
        require('../pages/debug/KitGalleryPage') as typeof import('../pages/debug/KitGalleryPage')
      ).KitGalleryPage,
      UploadLabPage: (
        require('../pages/debug/UploadLabPage') as typeof import('../pages/debug/UploadLabPage')
      ).UploadLabPage,
      TaskInfoHostPage: (
        require('../pages/debug/TaskInfoHostPage') as typeof import('../pages/debug/TaskInfoHostPage')
      ).TaskInfoHostPage,
      PayHandoffHostPage: (
        require('../pages/debug/PayHandoffHostPage') as typeof import('../pages/debug/PayHandoffHostPage')
      ).PayHandoffHostPage,
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  }
  // Null is a valid result for the caller, because spreading null into an object literal adds no
  // keys. `appPages` then holds just the entries of `releasePages`, and a lookup of 'TestDev'
  // gives undefined. When the branch above did run, its entries come after the release ones, so
  // HomePage keeps its first place. The call happens once, while this module is evaluated;
  // changing the environment variables later, for instance in the middle of a test, does not alter
  // the list.
  return null;
}

/** Every page of this build; "HomePage" first, as the navigator's first route. */
export const appPages: Readonly<Partial<PageList<PageName>>> = { ...releasePages, ...developerPages() };

/** The component of a route name, when this build has that page. */
export function findPage<N extends PageName>(name: N): ComponentType<PageProps[N]> | undefined {
  // The cast narrows the list's type to the single name asked for, so the result is typed with the
  // props of that page and not with a union over all pages. It changes nothing at run time: this
  // is a plain property read on the shared list, without a copy or a fallback. Callers have to
  // handle undefined, as PageName also covers the developer names: in a build without the flag,
  // findPage('PushDevPage') is undefined while findPage('LoginPage') is the component.
  return (appPages as Partial<PageList<N>>)[name];
}
