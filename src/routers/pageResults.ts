import type { CityItem } from '../models/CityItem';
import type { QorFileItem } from '../models/QorFileItem';
import type { QorTypeInfo } from '../models/QorTypeInfo';
import type { FilterResult } from '../pages/home/model/FilterResult';
import type { PageName } from './pageProps';

/**
 * What every page closes with, by route name: the value its push completes with when the page is
 * popped with one (`NavigatorUtil.popWithParams<'QorCityPage'>(city)`). `void` for a page that gives
 * none. A push also completes with undefined when its page is left without a value (back, a reset).
 *
 * To add a page: give it an entry here beside its props in pageProps.ts (tsc fails until both agree).
 */
export interface PageResults {
  HomePage: void;
  LoginSelectType: void;
  /** Closes with true once a user is logged in. */
  LoginPage: true;
  MePage: void;
  MyInfoPage: void;
  MyIdentityPage: void;
  /** Closes with true once the specialties were saved. */
  MySpecialtyPage: true;
  SettingPage: void;
  AccountRemovePage: void;
  InvoiceContainerPage: void;
  InvoiceApplyPage: void;
  InvoiceDetailPage: void;
  ScanPage: void;
  /** In pick mode, "完成" closes it with the selected files. */
  MySpacePage: QorFileItem[];
  SystemNewsPage: void;
  ShowLargeImage: void;
  /** The chosen region. */
  QorCityPage: CityItem;
  /** The chosen industry. */
  QorIndustryPage: QorTypeInfo;
  /** The hall's new filter. */
  QorFilterPage: FilterResult;
  VideoPlayPage: void;
  GalleryPhotoViewWrapper: void;
  /** Closes with true on the page a take-order flow started on, once the order was taken. */
  ToBeConfirmedPage: true;
  AttachedFileDownloadPage: void;
  WriterGrowthPage: void;
  WriterGrowthDetailPage: void;
  AddSignedWriterPage: void;
  MySignedWriterPage: void;
  SearchWriterPage: void;
  TerminateSignedWriterPage: void;
  ChooseOrderTypePage: void;
  FeedbackPage: void;
  NotFoundPage: void;

  WebViewPage: void;
  /** The web page's verdict: [1] after "success_back", [0] after "failed_back_cancel". */
  InWebview: number[];
  /** As `InWebview`. */
  InWebview2: number[];
  WebViewPageWithoutInject: void;
  TaskUploadFilePage: void;
  PublishPage: void;
  /** The attachment list as the page leaves it, however it is closed. */
  SelectFileTypePage: QorFileItem[];
  PublishChooseWriterPage: void;
  TextEditorPage: void;
  PayDetailPage: void;
  TaskTabListPage: void;
  ParticipantsTaskTabListPage: void;
  TaskDetailWrapperPage: void;
  ContractListPage: void;
  ContractInfoPage: void;
  AfterSaleInfoPage: void;
  AfterSaleListPage: void;
  /** Closes with true once the application was filed. */
  NewRefundApplyPage: true;
  WriterDetailPage: void;
  AccountDetailPage: void;
  AccountDetailListPage: void;
  BankCardsPage: void;
  /** Closes with true once a card was added. */
  AddBankCardPage: true;
  /** Closes with true once the card was added. */
  AddBankCardCodePage: true;
  WalletPage: void;
  /** Closes with true after a withdrawal was sent. */
  WithdrawPage: true;
  AccountWithdrawDetailPage: void;

  PayPage: void;
  PaySuccessPage: void;
  FriendPaySuccessPage: void;
  PayWaySelectPage: void;
  SearchPage: void;
  /** Closes with true once the writer took the task. */
  HomeWriterTaskDetailPage: true;
  NewbiePage: void;
  QuorvaBiddingListPage: void;
  BiddingInfoDetailPage: void;
  TestDev: void;
  PushDevPage: void;
  CameraExampleHome: void;
  DialogGalleryPage: void;
  MediaGalleryPage: void;
  ListBenchPage: void;
  KitGalleryPage: void;
  UploadLabPage: void;
  TaskInfoHostPage: void;
  WriterSectionHostPage: void;
}

/** What the push of page `N` completes with: its result, or undefined when it was left without one. */
export type PushResult<N extends PageName> = PageResults[N] | undefined;
