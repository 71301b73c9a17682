/** The stand-in's in-memory world. Each server area keeps its part here; a reset builds it anew from a fixture. */
import type { BlobStore } from './blobStore';
import type { ChatArea, PaymentArea, QrLoginArea, UploadEvent } from './areaStates';
import { fixtures, type Fixture, FixtureName } from './fixtures/fixtures';
import { joinHall } from './fixtures/joinHall';
import { taskHallFixture, type TaskHallFixture } from './fixtures/taskHallFixture';
import { taskWorldFixture, type TaskWorld } from './fixtures/taskWorldFixture';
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

/**
 * The world of a fixture as a reset builds it (its parts as the fixture writes them, dated by the
 * reset's day), and what the areas make of it during a run. A part the fixture leaves out is built
 * from its standard fixture on first use (worldAreas.ts).
 */
export interface StandinState extends Omit<Fixture, 'tokens' | 'taskWorld' | 'taskHall'> {
  fixture: FixtureName;
  nextUserId: number;
  /** token → user id */
  tokens: Map<string, number>;
  /** phone → the last code sent */
  smsCodes: Map<string, string>;
  /** The day the reset dated the world by ("yyyy-MM-dd"): the hall counts its days left from it. */
  worldDay: string;
  /** The tasks of both roles, their engagements and appointments, the stored files and the bucket. */
  taskWorld: TaskWorld;
  /** The home's banners and tender notices (the hall's tasks are those of the task world). */
  taskHall: TaskHallFixture;

  // what the areas make during a run, each on its first use after a reset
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
