/**
 * What happens in the world when a role acts, as the server books it: money moving between wallets
 * with its line in the account list and the user centre's figures, the system notices that tell the
 * other role, the writer's growth value, and the platform's review of a paid task.
 */
import { num } from '../json';
import { fenNum, serverNow, toFen } from '../money';
import type { StandinState, StandinUser } from '../state';
import type { WalletFigures } from '../fixtures/meFixture';
import type { WorldConversation } from '../fixtures/newsFixture';
import type { WorldTask } from '../fixtures/taskWorldFixture';
import { balances, meArea, newsArea, taskWorld, walletArea, writerGrowthArea } from './worldAreas';

// --- money --------------------------------------------------------------------------------------

export function balanceFen(s: StandinState, userId: number): number {
  return balances(s)[String(userId)] ?? 0;
}

export function setBalanceFen(s: StandinState, userId: number, fen: number): void {
  balances(s)[String(userId)] = fen;
}

/** The user centre's figures of a user, made when first needed. */
export function figuresOf(s: StandinState, userId: number): WalletFigures {
  return (meArea(s).wallets[String(userId)] ??= {
    incomeFen: 0,
    transitFen: 0,
    frozenFen: 0,
    taskIncomeFen: 0,
    distributionIncomeFen: 0,
    rechargeIncomeFen: 0,
    cumulativeOrder: 0,
    cumulativeWithdrawalFen: 0,
  });
}

export interface Booking {
  /** "TASK_INCOME" and the other income types, or what was paid for ("TASK_PAY" …). */
  dealType: string;
  dealDesc: string;
  title?: string | null;
  specifics?: string | null;
  orderId?: string | null;
}

/**
 * Moves `fen` into (positive) or out of (negative) the user's wallet and writes the line of the
 * account list; answers the line's id.
 */
export function book(s: StandinState, userId: number, fen: number, b: Booking): number {
  const w = walletArea(s);
  setBalanceFen(s, userId, balanceFen(s, userId) + fen);
  const id = w.nextEntryId++;
  const now = serverNow();
  w.entries.push({
    id,
    userId,
    dealType: b.dealType,
    amountFen: fen,
    dealDesc: b.dealDesc,
    title: b.title ?? null,
    specifics: b.specifics ?? null,
    dealTime: now,
    orderId: b.orderId ?? null,
    transactionId: `QT${now.replace(/\D/g, '')}${id}`,
    incomeSpendType: fen < 0 ? '2' : '1',
  });
  return id;
}

/** Takes the amount from the payer's wallet with its line, or leaves everything when the balance falls short. */
export function chargeWallet(s: StandinState, userId: number, fen: number, b: Booking): boolean {
  if (balanceFen(s, userId) < fen) return false;
  book(s, userId, -fen, b);
  return true;
}

export function priceFen(t: WorldTask): number {
  return toFen(t.excutorPrice) ?? 0;
}

/** The writer is paid for a confirmed engagement: balance, account line, figures and a notice. */
export function payWriter(s: StandinState, writerId: number, t: WorldTask, fen: number): number {
  const entryId = book(s, writerId, fen, { dealType: 'TASK_INCOME', dealDesc: '任务收入', title: t.title });
  const f = figuresOf(s, writerId);
  f.incomeFen += fen;
  f.taskIncomeFen += fen;
  f.cumulativeOrder += 1;
  notify(s, writerId, {
    type: '6',
    title: yuanText(fen),
    levelOne: t.title,
    levelTwo: minuteText(null),
    ndetailId: String(entryId),
  });
  return entryId;
}

// --- notices ------------------------------------------------------------------------------------

/**
 * A system notice as the server books it: the type fits the event, and the fields are what the card
 * of that type shows. The money types ("3" a withdrawal, "4" and "13" refunds, "5" and "6" income)
 * carry the amount as "title"; "17" carries the asked-for deadline there. "levelOne" and "levelTwo"
 * are the values the type's two labels ask for (a task title, a time, a method, an account), and
 * "ndetailId" is the object its "查看详情" opens. Types the card has no row for (9 to 12, 14) are
 * drawn as plain notices of their two lines.
 */
export interface Notice {
  type: string;
  title?: string | null;
  levelOne: string;
  levelTwo?: string | null;
  ndetailId: string | null;
  /** Type "17": the deadline-extension application, and its answer ("0" waiting). */
  detailId?: string | null;
  confirmStatus?: string | null;
}

/** The server's time of an event to the minute, as notices write it. */
export function minuteText(time: string | null | undefined): string {
  return (time ?? serverNow()).slice(0, 16);
}

/** Money as the money cards show it after "¥". */
export function yuanText(fen: number): string {
  return fenNum(fen).literal;
}

/** A new unread system notice for a user, the newest of their list. */
export function notify(s: StandinState, userId: number, n: Notice): void {
  const area = newsArea(s);
  const now = serverNow();
  const id = Math.max(9000, ...area.notices.map((x) => x.id)) + 1;
  // a world dated ahead of the clock (a test's fixed day) still lists what happens now first
  const newest = area.notices.reduce((m, x) => (x.createTime > m ? x.createTime : m), '');
  area.notices.push({
    id,
    userId,
    type: n.type,
    title: n.title ?? null,
    levelOne: n.levelOne,
    levelTwo: n.levelTwo ?? null,
    ndetailId: n.ndetailId,
    detailId: n.detailId ?? null,
    confirmStatus: n.confirmStatus ?? null,
    status: 0,
    createTime: now > newest ? now : newest,
  });
}

// --- growth -------------------------------------------------------------------------------------

/** Growth tasks by what earns them. */
export const GROWTH = { takeOrder: 4, deliverOnTime: 5, goodReview: 7 } as const;

/** Counts one completion of a growth task for the writer, within its limit, and adds its value. */
export function earnGrowth(s: StandinState, writer: StandinUser | undefined, dutyId: number): void {
  if (!writer || writer.identity !== '1') return;
  const g = writerGrowthArea(s);
  const duty = g.duties.find((d) => d.id === dutyId);
  if (!duty) return;
  const key = `${writer.userId}:${duty.id}`;
  const done = g.completions[key] ?? 0;
  if (done >= duty.maxCompletion) return;
  g.completions[key] = done + 1;
  g.history.push({
    id: Math.max(5000, ...g.history.map((h) => h.id)) + 1,
    userId: writer.userId,
    dutiesId: duty.id,
    dutiesName: duty.dutiesName,
    dutiesExperience: num(String(duty.dutiesExperience)),
    createTime: serverNow(),
  });
  const level = (writer.writeLevel ??= {
    levelName: g.levels[0].levelName,
    currentExperience: 0,
    upgradeExperience: g.levels[0].upgradeExperience,
    levelSerial: g.levels[0].levelSerial,
    levelIcon: `/static/level/${g.levels[0].levelSerial}.png`,
  });
  const value = Number(level.currentExperience ?? 0) + duty.dutiesExperience;
  level.currentExperience = value;
  // the level is the highest whose start the value has reached
  const reached = [...g.levels].reverse().find((l, i, all) => {
    const below = all[i + 1];
    return !below || value >= (below.upgradeExperience ?? Infinity);
  });
  if (reached) {
    level.levelName = reached.levelName;
    level.levelSerial = reached.levelSerial;
    level.upgradeExperience = reached.upgradeExperience;
    level.levelIcon = `/static/level/${reached.levelSerial}.png`;
  }
}

// --- review -------------------------------------------------------------------------------------

/** Whether the platform holds paid tasks in review (a test control); by default it passes them at once. */
export function reviewHeld(s: StandinState): boolean {
  return s.reviewHold === true;
}

/** The platform passes a task in review: it is published, and appointed writers hear of it. */
export function passReview(s: StandinState, t: WorldTask): void {
  if (t.taskStatus !== 2) return;
  t.taskStatus = 3;
  t.releaseTime = serverNow();
  notify(s, t.customerId, {
    type: '7',
    levelOne: t.title,
    levelTwo: minuteText(t.releaseTime),
    ndetailId: t.taskId,
  });
  const customer = s.users.find((u) => u.userId === t.customerId);
  for (const a of t.appointments) {
    if (a.valid === 0)
      notify(s, a.writerId, {
        type: '18',
        levelOne: t.title,
        levelTwo: customer?.nickName ?? '',
        ndetailId: t.taskId,
      });
  }
}

/** A task was paid: it goes to review, and on through it unless the platform holds it. */
export function taskPaid(s: StandinState, t: WorldTask): void {
  if (t.taskStatus !== 1) return;
  t.taskStatus = 2;
  t.payTime = serverNow();
  notify(s, t.customerId, {
    type: '2',
    levelOne: t.title,
    levelTwo: minuteText(t.payTime),
    ndetailId: t.taskId,
  });
  if (!reviewHeld(s)) passReview(s, t);
}

/**
 * The test controls under /__standin/review/: "hold" ({ "hold": true | false }) keeps paid tasks in
 * review or lets the platform pass them at once again; "pass" ({ "taskId" }) passes one in review.
 */
export function reviewControl(
  s: StandinState,
  action: string,
  body: unknown,
): { status: number; body: unknown } {
  const b = (body !== null && typeof body === 'object' ? body : {}) as Record<string, unknown>;
  const bad = (error: string) => ({ status: 400, body: { error } });
  switch (action) {
    case 'hold':
      if (typeof b.hold !== 'boolean') return bad('send "hold" true or false');
      s.reviewHold = b.hold;
      return { status: 200, body: { hold: b.hold } };
    case 'pass': {
      const t =
        typeof b.taskId === 'string' ? taskWorld(s).tasks.find((x) => x.taskId === b.taskId) : undefined;
      if (!t || t.taskStatus !== 2) return bad('send the "taskId" of a task in review');
      passReview(s, t);
      return { status: 200, body: { taskId: t.taskId, taskStatus: t.taskStatus } };
    }
    default:
      return { status: 404, body: { error: `unknown review control "${action}"` } };
  }
}

// --- group chats --------------------------------------------------------------------------------

/** A text message as the chat service writes it into "msgInfo". */
const textInfo = (text: string) => JSON.stringify({ type: '1', contentType: 'text', text, content: text });

/**
 * A message reaches a task's group: every member's conversation list shows it as the group's last
 * message (the group joins a list that did not hold it yet), unread for everyone but its sender.
 */
export function groupMessage(
  s: StandinState,
  group: { groupId: number; groupName: string; members: number[] },
  senderId: number | null,
  text: string,
  sendTime = serverNow(),
): void {
  const area = newsArea(s);
  const all = Object.values(area.conversations).flat();
  const msgId = Math.max(50000, ...all.map((c) => c.msgId)) + 1;
  // its first message forms the group: its chat starts there
  if (!all.some((c) => c.groupId === group.groupId)) (area.formedGroups ??= []).push(group.groupId);
  for (const member of group.members) {
    const list = (area.conversations[String(member)] ??= []);
    let c = list.find((x) => x.groupId === group.groupId);
    if (!c) {
      c = {
        groupId: group.groupId,
        groupName: group.groupName,
        memberCount: group.members.length + 1,
        msgId,
        msgType: 1,
        msgInfo: '',
        isRed: 0,
        sendTime,
      };
      list.push(c);
    }
    Object.assign(c, {
      msgId,
      msgType: 1,
      msgInfo: textInfo(text),
      sendTime,
      isRed: member === senderId ? c.isRed : c.isRed + 1,
    });
    sortConversations(list);
  }
}

/** Newest last message first, as the chat service lists a user's conversations. */
export function sortConversations(list: WorldConversation[]): WorldConversation[] {
  return list.sort((a, b) =>
    a.sendTime < b.sendTime ? 1 : a.sendTime > b.sendTime ? -1 : b.msgId - a.msgId,
  );
}
