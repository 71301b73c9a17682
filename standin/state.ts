/** The stand-in's in-memory world. Each server area keeps its part here; a reset builds it anew from a fixture. */
import { fixtures, FixtureName } from './fixtures/fixtures';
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
  /** Free space for areas added later. */
  [area: string]: unknown;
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
  } as StandinState;
}
