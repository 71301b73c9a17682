/** The stand-in's in-memory world. Each server area keeps its part here; a reset builds it anew from a fixture. */
import type { BlobStore } from './blobStore';
import type { UploadEvent } from './areas/files';
import type { ChatArea } from './areas/h5Chat';
import type { HelpPayTask, PaymentArea } from './areas/payment';
import type { QrLoginArea } from './areas/qrLogin';
import type { EngagementsWorld } from './fixtures/engagementsFixture';
import { fixtures, FixtureName } from './fixtures/fixtures';
import type { InvoiceWorld } from './fixtures/invoiceFixture';
import type { MeArea } from './fixtures/meFixture';
import type { NewsFixture } from './fixtures/newsFixture';
import type { ShowcaseFixture } from './fixtures/showcaseFixture';
import type { SignedWriterFixture } from './fixtures/signedWriterFixture';
import type { TaskHallFixture } from './fixtures/taskHallFixture';
import type { TaskWorld } from './fixtures/taskWorldFixture';
import type { WalletWorld } from './fixtures/walletFixture';
import type { WriterGrowthWorld } from './fixtures/writerGrowthFixture';
import { joinHall } from './fixtures/joinHall';
import { taskHallFixture } from './fixtures/taskHallFixture';
import { taskWorldFixture } from './fixtures/taskWorldFixture';
import { dateWorld, resetDay } from './worldClock';

export interface StandinUser {
  userId: number;
  userName: string;
  nickName: string;
  phonenumber: string;
  /** "1" writer, "2" customer, "" not yet chosen. */
  identity: string;
  avatar: string;
  sex: string;
  inviteCode: string;
  industry: string | null;
  industryName: string | null;
  /** The industry of the specialties (its id as text) and its name; absent until specialties are saved. */
  industryType?: string | null;
  industryTypeName?: string | null;
  identificationFlag: number;
  signedInnerTest: number;
  registry: number;
  writeLevel: Record<string, unknown> | null;
}

export interface RegionNode {
  id: string;
  pid: string;
  areaName: string;
  extName: string | null;
  deep: string;
  pinyin: string;
  pinyinPrefix: string;
  children?: RegionNode[];
}

export interface StandinState {
  fixture: FixtureName;
  users: StandinUser[];
  nextUserId: number;
  /** token → user id */
  tokens: Map<string, number>;
  /** phone → the last code sent */
  smsCodes: Map<string, string>;
  regions: RegionNode[];
  /** The region the server reads from the caller's address. */
  ipRegion: RegionNode;
  industries: { id: number; pid: number; typeName: string; children: { id: number; typeName: string }[] }[];
  /** The day the reset dated the world by ("yyyy-MM-dd"): the hall counts its days left from it. */
  worldDay: string;
  /** The browser tests' own controls on the H5 pages (and the foreign test page); off in every user's world. */
  h5TestControls?: boolean;

  // one world of both roles, always built by the reset
  /** The tasks of both roles, their engagements and appointments, the stored files and the bucket. */
  taskWorld: TaskWorld;
  /** The home's banners and tender notices (the hall's tasks are those of the task world). */
  taskHall: TaskHallFixture;

  // parts a fixture may hold; the others are built from their standard fixture on first use (worldAreas.ts)
  me?: MeArea;
  engagements?: EngagementsWorld;
  news?: NewsFixture;
  signedWriter?: SignedWriterFixture;
  showcase?: ShowcaseFixture;
  wallet?: WalletWorld;
  invoice?: InvoiceWorld;
  writerGrowth?: WriterGrowthWorld;
  /** Friend-pay code (with its marker) → the task it stands for. */
  helpPayCodes?: Record<string, HelpPayTask>;

  // made during a run, from nothing
  /** user id → wallet balance in fen. */
  balances?: Record<string, number>;
  payment?: PaymentArea;
  qrLogin?: QrLoginArea;
  h5Chat?: ChatArea;
  /** The stand-in's store of uploaded bytes; the server puts its own into every state it builds. */
  blobs?: BlobStore;
  /** Chunked uploads under way, by event id. */
  uploadEvents?: Map<string, UploadEvent>;
  /** The number of the next engagement a writer takes during the run. */
  nextEngagementSeq?: number;
  /** The server's clock for the cancel window, when a test set it ("yyyy-MM-dd HH:mm:ss"). */
  engagementClock?: string;
  /** Whether the platform holds paid tasks in review (a test control). */
  reviewHold?: boolean;
}

/** The world of a fixture, dated by `today` ("yyyy-MM-dd", by default the stand-in's clock). */
export function buildState(name: FixtureName, today = resetDay()): StandinState {
  const { tokens, ...f } = fixtures[name]();
  // one world: the hall's tasks are tasks of the task world like the customers' own
  const taskWorld = f.taskWorld ?? taskWorldFixture();
  const taskHall = f.taskHall ?? taskHallFixture();
  joinHall(taskWorld, taskHall);
  return {
    ...dateWorld({ ...f, taskWorld, taskHall }, today),
    worldDay: today,
    fixture: name,
    nextUserId: Math.max(100, ...f.users.map((u) => u.userId)) + 1,
    tokens: new Map(tokens ?? []),
    smsCodes: new Map(),
  };
}
