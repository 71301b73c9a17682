import type { ImageSource } from 'expo-image';
import type { PublishTaskType } from '../models/PublishTaskType';
import type { Task } from '../models/Task';
import type { TaskFormData } from '../models/TaskFormData';
import type { QorFileItem } from '../models/QorFileItem';
import type { QorUserBankCard } from '../models/QorUserBankCard';
import type { QorWalletLog } from '../models/QorWalletLog';
import type { QorTypeInfoVo } from '../models/QorTypeInfoVo';
import type { InvoiceNotApplyItemModel } from '../pages/me/invoice/model/InvoiceNotApplyItemModel';
import type { FilterResult } from '../pages/home/model/FilterResult';
import type { GalleryItem } from '../pages/task/gallery/GalleryItem';
import type { StepData } from '../pages/task/publish/model/StepData';
import type { SupplementaryBudgetModel } from '../pages/task/supplementary_budget/model/SupplementaryBudgetModel';
import type { BiddingListType } from '../stores/BiddingListType';

/** The props of a page that takes none. */
export type NoProps = Record<string, never>;

/** The three ways a caller sets up the region picker. */
export interface QorCityPageFlags {
  /** "推荐" offers "全国", which is also the first tab's default. */
  offerWholeCountry: boolean;
  /** "保存" also stores the choice as the user's location. */
  saveAsLocation: boolean;
  /** Every province tab starts with "全部", the whole province. */
  addWholeProvince: boolean;
}

export interface QorFilterPageProps {
  /** The hall's current filter, whose choices the page starts with. */
  filterResult?: FilterResult;
}

export interface QorIndustryPageProps {
  /** The industry groups with their industries, as the caller loaded them. */
  data: readonly QorTypeInfoVo[];
  /** The industry chosen before; −1 for none. */
  id: number;
}

export interface VideoPlayPageProps {
  /** The video's address: a full address, or a path in the static-file bucket. */
  url: string;
  title: string;
}

export interface GalleryPhotoViewWrapperProps {
  fileListRes: GalleryItem[];
  /** The picture shown first, from 0. */
  index: number;
  /** True: every address is on the static-file server; false (default): every address is a device path. */
  isNetwork?: boolean;
}

export interface AttachedFileDownloadPageProps {
  attachment: QorFileItem;
}

export interface MySpacePageProps {
  /** Serves the attachment step: "完成" closes the page with the selected files as its result. */
  pickMode?: boolean;
}

export interface ListBenchPageProps {
  /** "flat" the plain FlatList; anything else the paged page base. */
  kind?: string;
}

export interface TaskInfoHostPageProps {
  taskId: string;
  /**
   * "brief": without the heading and the title block, as the running-task pages show it; "rows": the
   * task's files as the attachment rows that the writer's pages list.
   */
  look?: string;
}

/**
 * The props of every page, by route name; the route name is what a page is opened by and what
 * `popUntil` finds it by. `NoProps` for a page that takes none.
 *
 * To add a page: give it an entry here, then its component an entry in appPages.ts (tsc fails until both agree).
 */
export interface PageProps {
  /** The landing page: privacy consent, then the role choice or the tab shell. */
  HomePage: NoProps;
  /** The role choice. */
  LoginSelectType: NoProps;
  /** SMS login. */
  LoginPage: NoProps;
  /** The Me tab ("我的"). */
  MePage: NoProps;
  MyInfoPage: NoProps;
  MyIdentityPage: NoProps;
  MySpecialtyPage: NoProps;
  /** "设置": agreements, notification settings, account removal and log-out. */
  SettingPage: NoProps;
  /** "注销": removes the account after the user's consent and confirmation. */
  AccountRemovePage: NoProps;
  /** "发票中心": the customer's invoice centre. */
  InvoiceContainerPage: NoProps;
  /** "申请开票": one invoice over the tasks picked in the centre (the records themselves). */
  InvoiceApplyPage: { data: InvoiceNotApplyItemModel[] };
  /** "发票详情": one bill by its id. */
  InvoiceDetailPage: { id: number };
  /** Scan-to-login of the web console. */
  ScanPage: NoProps;
  /** "我的空间"; in pick mode the attachment step's file source. */
  MySpacePage: MySpacePageProps;
  SystemNewsPage: NoProps;
  /** One picture full screen, zoomable, with a save to the gallery. */
  ShowLargeImage: { image: ImageSource };
  /** The region picker. */
  QorCityPage: QorCityPageFlags;
  /** The industry picker. */
  QorIndustryPage: QorIndustryPageProps;
  /** The task filter of the task hall. */
  QorFilterPage: QorFilterPageProps;
  /** A product introduction video, full screen. */
  VideoPlayPage: VideoPlayPageProps;
  /** "图片预览": pictures full screen, swiped and zoomed. */
  GalleryPhotoViewWrapper: GalleryPhotoViewWrapperProps;
  ToBeConfirmedPage: NoProps;
  /** "文件下载": one attachment. */
  AttachedFileDownloadPage: AttachedFileDownloadPageProps;
  WriterGrowthPage: NoProps;
  WriterGrowthDetailPage: NoProps;
  AddSignedWriterPage: NoProps;
  MySignedWriterPage: NoProps;
  SearchWriterPage: NoProps;
  TerminateSignedWriterPage: NoProps;
  ChooseOrderTypePage: NoProps;
  /** "问题反馈": a problem report or suggestion. */
  FeedbackPage: NoProps;
  /** Opened for a path that no route matches; it has no content. */
  NotFoundPage: NoProps;

  /** One of the service's own H5 pages. */
  WebViewPage: { url: string };
  /** An in-app web page: the face verification, the customer-service chat. */
  InWebview: { url: string; title: string; flag: boolean };
  /** The group chat of one conversation; its closing is announced with `ChatPageGo`. */
  InWebview2: { url: string; title: string; flag: boolean };
  /** An HTML text under a title, scripts off. */
  WebViewPageWithoutInject: { html?: string; title: string };
  /** Uploads a file that was opened with the app. */
  TaskUploadFilePage: {
    /** The received file's id in the inbox of files opened with the app; never a path. */
    fileId: string;
  };
  /** The publishing form, optionally prefilled. */
  PublishPage: {
    /** Prefills the form; a new form when absent. */
    formData?: TaskFormData;
    type: PublishTaskType;
  };
  /** The publishing flow's attachment step; it closes with the file list. */
  SelectFileTypePage: {
    files: TaskFormData['files'];
    taskId: string;
    type: PublishTaskType;
    stepData: StepData;
  };
  /** The writer choice of appointed orders; it appoints the picked writers, then opens the payment. */
  PublishChooseWriterPage: {
    taskId: string;
    stepData: StepData;
  };
  /** The publishing form's text editor. */
  TextEditorPage: {
    title: string;
    /** The form field the text belongs to. */
    name: string;
    /** The initial text. */
    text?: string;
  };
  /** The payment detail of a task ("待支付"). */
  PayDetailPage: {
    taskId: string;
    /** Friend-pay mode: the current user pays another user's task. */
    isHelpPay: boolean;
    /** Pays a budget increase of `supplementaryAmount` instead of the task. */
    isSupplementary: boolean;
    supplementaryAmount: string;
  };
  /** "我的任务": the customer's own tasks by status; the refund application pops back to it by name. */
  TaskTabListPage: {
    /** The tab shown first: 0 "全部", 1 "待支付", 2 "待发布", 3 "进行中", 4 "已结束". */
    initialIndex?: number;
  };
  /** "我参与的": the tasks the user took part in, by status. */
  ParticipantsTaskTabListPage: {
    /** The tab shown first: 0 "待发布", 1 "进行中", 2 "已结束". */
    initialIndex?: number;
  };
  /** The detail of one of the customer's tasks, by the task's status. */
  TaskDetailWrapperPage: {
    taskId: string;
    /** Opened from a "我参与的" list: the publisher's actions are hidden. */
    isParticipants?: boolean;
    /** Given: the page starts in the budget-increase flow of this model. */
    supplementaryBudgetModel?: SupplementaryBudgetModel;
  };
  /** "我的任务": the writer's engagements by status. */
  ContractListPage: {
    /** The tab shown first: 0 "全部", 1 "进行中", 2 "已完成", 3 "已取消". */
    index?: number;
  };
  /** The writer's engagement detail. */
  ContractInfoPage: {
    /** The engagement id ("excutorId"). */
    id: string;
  };
  /** One refund or after-sale application. */
  AfterSaleInfoPage: {
    /** The after-sale application id. */
    id: string;
    /** The application's creation time, when the opener knows it. */
    createTime?: string;
  };
  /** "退款/售后": the customer's refund and after-sale applications. */
  AfterSaleListPage: NoProps;
  /** "申请售后": a refund application on a task a writer has taken; closes with true once filed. */
  NewRefundApplyPage: {
    /** The task with its writer entries; the application concerns the first. */
    task: Task;
  };
  /** "写手详情": the writer engaged on one of the customer's tasks. */
  WriterDetailPage: {
    task: Task;
    /** The task's group chat; absent when opened from the finished task. */
    chatGroupId?: string;
    /** The bar with "申请售后" and "确认付款". */
    showActions: boolean;
  };
  /** One income entry ("收入详情"). */
  AccountDetailPage: {
    /** An entry already loaded: shown as it is, without a request. */
    walletLog?: QorWalletLog;
    /** The income entry to load, with its type, when no loaded entry is given. */
    incomeId?: string;
    /** An income "dealType": "TASK_INCOME", "DISTRIBUTION_INCOME". */
    incomeType?: string;
  };
  /** "账户明细": the wallet's entries of one month. */
  AccountDetailListPage: NoProps;
  /** "我的银行卡". */
  BankCardsPage: NoProps;
  /** "添加银行卡": the holder's data; closes with true once a card was added. */
  AddBankCardPage: NoProps;
  /** The SMS code step of adding a card; closes with true once the card was added. */
  AddBankCardCodePage: {
    /** The record the form filled; the code goes into it. */
    card: QorUserBankCard;
  };
  /** "我的钱包". */
  WalletPage: NoProps;
  /** "提现申请"; closes with true after a withdrawal was sent. */
  WithdrawPage: NoProps;
  /** The progress of one withdrawal ("提现详情"). */
  AccountWithdrawDetailPage: {
    withdrawalId: string;
    /** Opened from the account list: its action goes back to the wallet instead of only closing the page. */
    fromAccountList: boolean;
  };

  /** The last step of publishing: pay the new task's budget or ask a friend to pay it. */
  PayPage: {
    /** The task just created. */
    taskId: string;
    stepData: StepData;
  };
  /** "支付成功": the customer's own payment went through. */
  PaySuccessPage: NoProps;
  /** "付款成功": a payment made for somebody else's task went through. */
  FriendPaySuccessPage: NoProps;
  /** A writer buys the download of a task's attachments. */
  PayWaySelectPage: {
    taskId: string;
    /** The price of the attachments (0 when the server gave none). */
    downloadCost: number;
  };
  /** The writer's keyword search of the task hall. */
  SearchPage: NoProps;
  /** The writer's view of one task ("任务详情") before taking it. */
  HomeWriterTaskDetailPage: {
    taskId: string;
    /** Set by every caller; the page does not read it. */
    flag?: boolean;
  };
  /** "新手入驻": the writer's onboarding, opened from the need-profile alert. */
  NewbiePage: NoProps;
  /** "招标公告" or "中标结果": the tender lists of one kind in three category tabs. */
  QuorvaBiddingListPage: { type: BiddingListType };
  /** One tender notice or winning result. */
  BiddingInfoDetailPage: {
    /** The notice's "id". */
    id: string;
    /** The kind's server value sent as "type": 1 tender notice, 2 winning result. */
    type: number;
  };
  // developer pages: screens only in builds made for development and tests
  TestDev: NoProps;
  PushDevPage: NoProps;
  CameraExampleHome: NoProps;
  DialogGalleryPage: NoProps;
  MediaGalleryPage: NoProps;
  ListBenchPage: ListBenchPageProps;
  KitGalleryPage: NoProps;
  UploadLabPage: NoProps;
  TaskInfoHostPage: TaskInfoHostPageProps;
  WriterSectionHostPage: { taskId: string };
}

/** A route name of a page. */
export type PageName = keyof PageProps;

/** The pages that only builds for development and tests have. */
export type DeveloperPageName =
  | 'TestDev'
  | 'PushDevPage'
  | 'CameraExampleHome'
  | 'DialogGalleryPage'
  | 'MediaGalleryPage'
  | 'ListBenchPage'
  | 'KitGalleryPage'
  | 'UploadLabPage'
  | 'TaskInfoHostPage'
  | 'WriterSectionHostPage';
