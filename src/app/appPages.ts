/*
 * The page list: the one module that imports page components. Everything else opens a page by its
 * route name (`page('PayDetailPage', { taskId, ... })`), so pages, components and utilities never import
 * one another through the navigation.
 */
import type { ComponentType } from 'react';
import { HomePage } from '../pages/landing/HomePage';
import { LoginPage } from '../pages/login/LoginPage';
import { LoginSelectType } from '../pages/login/LoginSelectType';
import { NotFoundPage } from '../pages/common/NotFoundPage';
import { lazyPage } from '../components/lazyPage';
import type { DeveloperPageName, PageName, PageProps } from '../routers/pageProps';

// Pages past the first screen: fetched when first opened (in the browser build; phones read them at start).
const AfterSaleInfoPage = lazyPage(
  () => import('../pages/after_sale/AfterSaleInfoPage'),
  'AfterSaleInfoPage',
);
/**
 * The const's name is also the route name, because releasePages lists it in shorthand. Renaming it
 * changes the key there, and the PageList type then reports both the missing and the unknown name
 * at compile time.
 */
const ContractInfoPage = lazyPage(() => import('../pages/contract/ContractInfoPage'), 'ContractInfoPage');
/**
 * The import stands inside an arrow function so that loading starts only when lazyPage calls it.
 * Written as a bare import() it would start while this module is evaluated, for every page at
 * once.
 */
const InWebview = lazyPage(() => import('../pages/InWebview'), 'InWebview');
const InWebview2 = lazyPage(() => import('../pages/InWebview2'), 'InWebview2');
/**
 * The path must stay a literal string: the bundler resolves it at build time, and a path put
 * together at run time could not be found.
 */
const QorCityPage = lazyPage(() => import('../pages/home/QorCityPage'), 'QorCityPage');
const QorFilterPage = lazyPage(() => import('../pages/home/QorFilterPage'), 'QorFilterPage');
const QorIndustryPage = lazyPage(() => import('../pages/home/QorIndustryPage'), 'QorIndustryPage');
const MePage = lazyPage(() => import('../pages/me/MePage'), 'MePage');
/**
 * An import() resolves to the whole module object rather than to a component, and the const's name
 * is not visible to lazyPage at run time; that is why the page's name goes along as a string.
 */
const MyIdentityPage = lazyPage(() => import('../pages/me/my_info/MyIdentityPage'), 'MyIdentityPage');
const MyInfoPage = lazyPage(() => import('../pages/me/my_info/MyInfoPage'), 'MyInfoPage');
const MySpecialtyPage = lazyPage(() => import('../pages/me/my_info/MySpecialtyPage'), 'MySpecialtyPage');
/**
 * AccountDetailPage and AccountDetailListPage differ by one word and share a folder, so path,
 * string and const have to be changed together when either one moves.
 */
const AccountDetailPage = lazyPage(
  () => import('../pages/me/wallet/view/AccountDetailPage'),
  'AccountDetailPage',
);
const AccountDetailListPage = lazyPage(
  () => import('../pages/me/wallet/view/AccountDetailListPage'),
  'AccountDetailListPage',
);
const BankCardsPage = lazyPage(() => import('../pages/me/bank/view/BankCardsPage'), 'BankCardsPage');
const AddBankCardPage = lazyPage(() => import('../pages/me/bank/view/AddBankCardPage'), 'AddBankCardPage');
const AddBankCardCodePage = lazyPage(
  () => import('../pages/me/bank/view/AddBankCardCodePage'),
  'AddBankCardCodePage',
);
/**
 * Each lazy component is made once, at module level. React tells components apart by identity, so
 * calling lazyPage inside a render would give a new type every time and remount the page with its
 * state lost.
 */
const WalletPage = lazyPage(() => import('../pages/me/wallet/view/WalletPage'), 'WalletPage');
const WithdrawPage = lazyPage(() => import('../pages/me/wallet/view/WithdrawPage'), 'WithdrawPage');
const AccountWithdrawDetailPage = lazyPage(
  () => import('../pages/me/wallet/view/AccountWithdrawDetailPage'),
  'AccountWithdrawDetailPage',
);
const WriterGrowthDetailPage = lazyPage(
  () => import('../pages/me/writer_growth/view/WriterGrowthDetailPage'),
  'WriterGrowthDetailPage',
);
const WriterGrowthPage = lazyPage(
  () => import('../pages/me/writer_growth/view/WriterGrowthPage'),
  'WriterGrowthPage',
);
/**
 * Folders play no part in the route name: the names form one flat list across all folders, so two
 * pages in different folders cannot share one.
 */
const AddSignedWriterPage = lazyPage(
  () => import('../pages/me/writer_manager/view/AddSignedWriterPage'),
  'AddSignedWriterPage',
);
const MySignedWriterPage = lazyPage(
  () => import('../pages/me/writer_manager/view/MySignedWriterPage'),
  'MySignedWriterPage',
);
const SearchWriterPage = lazyPage(
  () => import('../pages/me/writer_manager/view/SearchWriterPage'),
  'SearchWriterPage',
);
const TerminateSignedWriterPage = lazyPage(
  () => import('../pages/me/writer_manager/view/TerminateSignedWriterPage'),
  'TerminateSignedWriterPage',
);
const ScanPage = lazyPage(() => import('../pages/me/scan/ScanPage'), 'ScanPage');
const SystemNewsPage = lazyPage(() => import('../pages/news/SystemNewsPage'), 'SystemNewsPage');
const ShowLargeImage = lazyPage(() => import('../pages/news/ShowLargeImage'), 'ShowLargeImage');
const AttachedFileDownloadPage = lazyPage(
  () => import('../pages/task/attached_file_download_page/AttachedFileDownloadPage'),
  'AttachedFileDownloadPage',
);
/**
 * Only route names are known here, no paths. A page that should also open by a path such as
 * '/task/my_space' needs that path handled by the routers; an entry in this list alone does not
 * give it one.
 */
const MySpacePage = lazyPage(() => import('../pages/task/my_space/MySpacePage'), 'MySpacePage');
/**
 * The props given to page('PayDetailPage', ...) travel in the route's params, and the navigator's
 * PageScreen spreads them onto this component. A page opened without props gets an empty object,
 * so its props are undefined rather than an error at this point.
 */
const PayDetailPage = lazyPage(() => import('../pages/task/pay/PayDetailPage'), 'PayDetailPage');
const ChooseOrderTypePage = lazyPage(
  () => import('../pages/task/publish/view/ChooseOrderTypePage'),
  'ChooseOrderTypePage',
);
const PublishPage = lazyPage(() => import('../pages/task/publish/view/PublishPage'), 'PublishPage');
const TextEditorPage = lazyPage(() => import('../pages/task/publish/view/TextEditorPage'), 'TextEditorPage');
const SelectFileTypePage = lazyPage(
  () => import('../pages/task/publish/view/SelectFileTypePage'),
  'SelectFileTypePage',
);
const TaskDetailWrapperPage = lazyPage(
  () => import('../pages/task/TaskDetailWrapperPage'),
  'TaskDetailWrapperPage',
);
const TaskUploadFilePage = lazyPage(
  () => import('../pages/task/upload/TaskUploadFilePage'),
  'TaskUploadFilePage',
);
/**
 * WebViewPage and WebViewPageWithoutInject are separate modules in different folders and separate
 * screens; a change to one does not reach the other through this list.
 */
const WebViewPage = lazyPage(() => import('../pages/WebViewPage'), 'WebViewPage');
const WebViewPageWithoutInject = lazyPage(
  () => import('../pages/webview/WebViewPageWithoutInject'),
  'WebViewPageWithoutInject',
);
const FeedbackPage = lazyPage(() => import('../pages/workspace/FeedbackPage'), 'FeedbackPage');
const ToBeConfirmedPage = lazyPage(() => import('../pages/workspace/ToBeConfirmedPage'), 'ToBeConfirmedPage');
const VideoPlayPage = lazyPage(() => import('../pages/home/VideoPlayPage'), 'VideoPlayPage');
const GalleryPhotoViewWrapper = lazyPage(
  () => import('../pages/task/gallery/GalleryPhotoViewWrapper'),
  'GalleryPhotoViewWrapper',
);
const PayPage = lazyPage(() => import('../pages/task/pay/PayPage'), 'PayPage');
/**
 * AppNavigator names this page in NO_SWIPE_BACK as a plain string to turn off the swipe back. The
 * compiler does not link the two, so renaming the page here without changing that set would
 * silently bring the gesture back.
 */
const PaySuccessPage = lazyPage(() => import('../pages/task/pay/PaySuccessPage'), 'PaySuccessPage');
/**
 * Not in NO_SWIPE_BACK, unlike PaySuccessPage: the navigator leaves this page's swipe back at the
 * platform's default.
 */
const FriendPaySuccessPage = lazyPage(
  () => import('../pages/task/pay/FriendPaySuccessPage'),
  'FriendPaySuccessPage',
);
const PayWaySelectPage = lazyPage(() => import('../pages/task/pay/PayWaySelectPage'), 'PayWaySelectPage');
const HomeWriterTaskDetailPage = lazyPage(
  () => import('../pages/home/HomeWriterTaskDetailPage'),
  'HomeWriterTaskDetailPage',
);
const NewbiePage = lazyPage(() => import('../pages/NewbiePage'), 'NewbiePage');
const SearchPage = lazyPage(() => import('../pages/home/SearchPage'), 'SearchPage');
const TaskTabListPage = lazyPage(() => import('../pages/task/tab_list/TaskTabListPage'), 'TaskTabListPage');
const PublishChooseWriterPage = lazyPage(
  () => import('../pages/task/publish/view/PublishChooseWriterPage'),
  'PublishChooseWriterPage',
);
const AfterSaleListPage = lazyPage(
  () => import('../pages/after_sale/AfterSaleListPage'),
  'AfterSaleListPage',
);
/**
 * A second module in the tab_list folder beside TaskTabListPage. Both have their own route name,
 * so the navigator can hold them as two different screens in one stack.
 */
const ParticipantsTaskTabListPage = lazyPage(
  () => import('../pages/task/tab_list/ParticipantsTaskTabListPage'),
  'ParticipantsTaskTabListPage',
);
const QuorvaBiddingListPage = lazyPage(
  () => import('../pages/home/QuorvaBiddingListPage'),
  'QuorvaBiddingListPage',
);
const BiddingInfoDetailPage = lazyPage(
  () => import('../pages/home/BiddingInfoDetailPage'),
  'BiddingInfoDetailPage',
);
const WriterDetailPage = lazyPage(
  () => import('../pages/task/writer_detail/WriterDetailPage'),
  'WriterDetailPage',
);
const NewRefundApplyPage = lazyPage(
  () => import('../pages/task/refund/NewRefundApplyPage'),
  'NewRefundApplyPage',
);
const AccountRemovePage = lazyPage(
  () => import('../pages/me/setting/AccountRemovePage'),
  'AccountRemovePage',
);
const InvoiceApplyPage = lazyPage(
  () => import('../pages/me/invoice/view/InvoiceApplyPage'),
  'InvoiceApplyPage',
);
const InvoiceDetailPage = lazyPage(
  () => import('../pages/me/invoice/view/InvoiceDetailPage'),
  'InvoiceDetailPage',
);
const InvoiceContainerPage = lazyPage(
  () => import('../pages/me/invoice/view/InvoiceContainerPage'),
  'InvoiceContainerPage',
);
/**
 * The order of these consts is free, but all of them must stand above releasePages: that object
 * reads them as soon as the module runs, and a const read before its declaration throws.
 */
const SettingPage = lazyPage(() => import('../pages/me/setting/SettingPage'), 'SettingPage');
/**
 * A page declared here but not entered in releasePages gets no screen, since the navigator builds
 * its screens from the entries of appPages.
 */
const ContractListPage = lazyPage(() => import('../pages/contract/ContractListPage'), 'ContractListPage');

/** Page components by route name, each taking the props its name has in `PageProps`. */
export type PageList<N extends PageName> = { readonly [K in N]: ComponentType<PageProps[K]> };

// To add a page: give it an entry in PageProps (pageProps.ts), then its component an entry here.
const releasePages: PageList<Exclude<PageName, DeveloperPageName>> = {
  HomePage,
  AccountDetailListPage,
  AccountDetailPage,
  AccountWithdrawDetailPage,
  AddBankCardCodePage,
  AddBankCardPage,
  BankCardsPage,
  WalletPage,
  WithdrawPage,
  AddSignedWriterPage,
  AfterSaleInfoPage,
  AttachedFileDownloadPage,
  ChooseOrderTypePage,
  ContractInfoPage,
  FeedbackPage,
  InWebview,
  InWebview2,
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
  ScanPage,
  SearchWriterPage,
  SystemNewsPage,
  ShowLargeImage,
  QorCityPage,
  QorIndustryPage,
  QorFilterPage,
  TaskDetailWrapperPage,
  TaskUploadFilePage,
  TerminateSignedWriterPage,
  TextEditorPage,
  ToBeConfirmedPage,
  WebViewPage,
  WebViewPageWithoutInject,
  WriterGrowthDetailPage,
  WriterGrowthPage,
  VideoPlayPage,
  GalleryPhotoViewWrapper,
  PayPage,
  PaySuccessPage,
  FriendPaySuccessPage,
  PayWaySelectPage,
  HomeWriterTaskDetailPage,
  NewbiePage,
  SearchPage,
  TaskTabListPage,
  PublishChooseWriterPage,
  AfterSaleListPage,
  ParticipantsTaskTabListPage,
  QuorvaBiddingListPage,
  BiddingInfoDetailPage,
  WriterDetailPage,
  NewRefundApplyPage,
  AccountRemovePage,
  InvoiceContainerPage,
  InvoiceApplyPage,
  InvoiceDetailPage,
  SettingPage,
  ContractListPage,
};

/*
 * The developer pages are screens only in builds made for development and tests; the flag is read
 * literally so that Expo inlines it and the other builds drop the branch with its requires.
 */
function developerPages(): PageList<DeveloperPageName> | null {
  // Only the exact text '1' turns the pages on; 'true' or an unset flag falls through to null. The
  // handle for browser tests needs the second flag as well and is required just for its effect, as
  // loading it registers the handle. A static import at the top would load these modules in every
  // build.
  if (process.env.EXPO_PUBLIC_DEVELOPER_PAGES === '1') {
    /* eslint-disable @typescript-eslint/no-require-imports */
    if (process.env.EXPO_PUBLIC_SIMULATED_PLATFORM === '1') require('./developerPageHandle');
    // require is synchronous, so these pages are loaded when this module runs and not through
    // lazyPage. Each cast exists only for the compiler and gives the required module its real
    // type; the property read after it picks the component. The return type demands an entry for
    // every DeveloperPageName, so a new developer page that is left out here does not compile.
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
      WriterSectionHostPage: (
        require('../pages/debug/WriterSectionHostPage') as typeof import('../pages/debug/WriterSectionHostPage')
      ).WriterSectionHostPage,
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  }
  // Spreading null into an object adds nothing, so appPages then holds the release pages alone.
  // When the branch above does return pages, they are spread after the release pages, which keeps
  // HomePage as the first key.
  return null;
}

/** Every page of this build; "HomePage" first, as the navigator's first route. */
export const appPages: Readonly<Partial<PageList<PageName>>> = { ...releasePages, ...developerPages() };

/** The component of a route name, when this build has that page. */
export function findPage<N extends PageName>(name: N): ComponentType<PageProps[N]> | undefined {
  // The cast narrows the list to the one name asked for, so that the component's props are tied to
  // N rather than to every page's props. With the developer flag off, findPage('TestDev') gives
  // undefined although the name is a valid PageName; findPage('HomePage') gives the component in
  // both kinds of build.
  return (appPages as Partial<PageList<N>>)[name];
}
