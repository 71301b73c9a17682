/**
 * The messages of the H5 group chat and of the customer-service chat. A group's thread starts from
 * its task (the customer, the writers who took it, the platform) and the last message its members
 * see in their conversation lists; what a member sends is kept per group in the world, so it lasts
 * until the next reset. Only a member of a group reads or writes its thread.
 */
import { serverNow } from '../money';
import { groupMessage } from './worldEvents';
import type { StandinState, StandinUser } from '../state';
import type { ChatMessage, ChatThread, ChatArea } from '../areaStates';

/** The chats of the world, made on first use after each reset. */
function chatArea(s: StandinState): ChatArea {
  return (s.h5Chat ??= { groups: new Map(), service: new Map(), nextId: 1 });
}

// the parts of the task and messages worlds the chat reads, each field optional: the chat reads
// only what it needs and copes with what is missing
interface ConversationLike {
  groupId?: unknown;
  groupName?: unknown;
  msgInfo?: unknown;
  sendTime?: unknown;
}
interface TaskLike {
  title?: unknown;
  customerId?: unknown;
  imGroupId?: unknown;
  files?: unknown;
  engagements?: { writerId?: unknown }[];
}
interface FileLike {
  id?: unknown;
  fileName?: unknown;
  fileSize?: unknown;
  fileUrl?: unknown;
}

function conversationsOf(s: StandinState): [number, ConversationLike][] {
  // read as the world stands: a world whose messages were never opened has no conversations yet
  const byUser: Record<string, ConversationLike[]> = s.news?.conversations ?? {};
  return Object.entries(byUser).flatMap(([userId, list]) =>
    Array.isArray(list) ? list.map((c) => [Number(userId), c] as [number, ConversationLike]) : [],
  );
}

function taskOfGroup(s: StandinState, groupId: string): TaskLike | undefined {
  const tasks: TaskLike[] = s.taskWorld.tasks;
  return tasks.find((t) => t.imGroupId !== null && String(t.imGroupId) === groupId);
}

function fileById(s: StandinState, id: unknown): FileLike | undefined {
  const files: FileLike[] = s.taskWorld.files;
  return files.find((f) => f.id === id);
}

/** The text of a conversation's last message ("msgInfo" is JSON text), and whether it dissolved the group. */
function lastMessage(info: unknown): { text: string; dissolved: boolean } | undefined {
  if (typeof info !== 'string') return undefined;
  try {
    const m = JSON.parse(info) as Record<string, unknown>;
    if (m.type === '2' || m.type === 2) return { text: String(m.content ?? '群聊已解散'), dissolved: true };
    if (typeof m.text === 'string') return { text: m.text, dissolved: false };
  } catch {
    // an unreadable message shows nothing
  }
  return undefined;
}

const pad = (n: number) => String(n).padStart(2, '0');
export function timeText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}
function parseTime(text: unknown): Date | undefined {
  const m = typeof text === 'string' ? /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text) : null;
  return m ? new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +m[6]) : undefined;
}

const userOf = (s: StandinState, id: number | undefined): StandinUser | undefined =>
  s.users.find((u) => u.userId === id);
const nameOf = (u: StandinUser | undefined, fallback: string) => u?.nickName || u?.userName || fallback;

/** The group's thread as it starts: who is in it and the messages that led to the last one its members saw. */
function startThread(s: StandinState, area: ChatArea, groupId: string): ChatThread | undefined {
  const task = taskOfGroup(s, groupId);
  const seen = conversationsOf(s).filter(([, c]) => String(c.groupId) === groupId);
  if (!task && seen.length === 0) return undefined;
  const members = new Set<number>(seen.map(([u]) => u));
  const customerId =
    typeof task?.customerId === 'number'
      ? task.customerId
      : [...members].find((u) => userOf(s, u)?.identity === '2');
  if (customerId !== undefined) members.add(customerId);
  for (const e of task?.engagements ?? []) if (typeof e.writerId === 'number') members.add(e.writerId);
  const writerId = [...members].find((u) => userOf(s, u)?.identity === '1');
  const customer = nameOf(userOf(s, customerId), '客户');
  const writer = nameOf(userOf(s, writerId), '写手');
  // the name the conversation lists show, else the task's title
  const groupName =
    seen.map(([, c]) => c.groupName).find((n): n is string => typeof n === 'string' && n !== '') ??
    (typeof task?.title === 'string' && task.title ? task.title : `项目群 ${groupId}`);

  // the latest message any member saw is the thread's last
  const latest = latestSeen(s, groupId);
  const last = lastMessage(latest?.msgInfo);
  const end = parseTime(latest?.sendTime) ?? new Date(2026, 11, 1, 18, 0, 0);
  const at = (minutesBefore: number) => timeText(new Date(end.getTime() - minutesBefore * 60000));

  const messages: ChatMessage[] = [];
  const add = (m: Omit<ChatMessage, 'id'>) => messages.push({ id: area.nextId++, ...m });
  const thread = () => ({
    groupId,
    groupName,
    members: [...members],
    dissolved: last?.dissolved ?? false,
    messages,
    seen: seenKey(latest),
    writerId,
    customerId,
  });

  // a group formed during the run holds only what happened in it: the line that formed it, then its members' messages
  if (formedDuringRun(s, groupId)) {
    const formed = typeof latest?.sendTime === 'string' ? latest.sendTime : serverNow();
    add({
      senderId: null,
      senderName: '',
      role: 'system',
      kind: 'system',
      text: last?.text ?? `${customer} 创建了群聊「${groupName}」`,
      time: formed,
    });
    return thread();
  }
  const say = (who: 'customer' | 'writer' | 'platform', text: string, minutesBefore: number) =>
    add({
      senderId: who === 'customer' ? (customerId ?? null) : who === 'writer' ? (writerId ?? null) : null,
      senderName: who === 'customer' ? customer : who === 'writer' ? writer : '平台客服 · 小栎',
      role: who,
      kind: 'text',
      text,
      time: at(minutesBefore),
    });

  add({
    senderId: null,
    senderName: '',
    role: 'system',
    kind: 'system',
    text: `${customer} 创建了群聊「${groupName}」，${writerId !== undefined ? `${writer}、` : ''}平台客服已加入`,
    time: at(2900),
  });
  say(
    'platform',
    '大家好，我是本单的平台客服小栎。为保障双方权益，请在平台内沟通需求、交付文件，有问题随时在群里找我。',
    2895,
  );
  say(
    'customer',
    '您好，招标文件和工程量清单说明已经放在任务附件里了，麻烦按招标文件的格式要求编制，报价部分请单独成册。',
    2880,
  );
  const firstFile = Array.isArray(task?.files) ? fileById(s, task.files[0]) : undefined;
  if (
    firstFile &&
    typeof firstFile.id === 'number' &&
    typeof firstFile.fileName === 'string' &&
    typeof firstFile.fileUrl === 'string'
  ) {
    add({
      senderId: customerId ?? null,
      senderName: customer,
      role: 'customer',
      kind: 'file',
      text: firstFile.fileName,
      file: {
        id: firstFile.id,
        fileName: firstFile.fileName,
        fileSize: String(firstFile.fileSize ?? ''),
        fileUrl: firstFile.fileUrl,
      },
      time: at(2878),
    });
  }
  add({
    senderId: customerId ?? null,
    senderName: customer,
    role: 'customer',
    kind: 'image',
    text: '现场照片',
    image: `chat/site-${Number(groupId) % 3}.png`,
    time: at(2876),
  });
  if (writerId !== undefined) {
    say('writer', '收到，资料我都下载了。我先核对一下图纸和清单，有疑问在群里跟您确认。', 2860);
    say('customer', '好的，截止前两天能先给一版初稿吗？', 1500);
    say('writer', '没问题，初稿预计后天上午上传，到时候在群里通知您。', 1490);
  }
  if (last && !last.dissolved) say(writesIt(writerId, last.text) ? 'writer' : 'customer', last.text, 0);
  if (last?.dissolved)
    add({ senderId: null, senderName: '', role: 'system', kind: 'system', text: last.text, time: at(0) });
  return thread();
}

/** Whether the group was formed after the reset (a task taken during the run), not one of the fixture's. */
function formedDuringRun(s: StandinState, groupId: string): boolean {
  return (s.news?.formedGroups ?? []).some((g) => String(g) === groupId);
}

/** Who wrote a message the lists show: news of a draft or a delivery is the writer's, anything else the customer's. */
function writesIt(writerId: number | undefined, text: string): boolean {
  return writerId !== undefined && /稿|上传|交付|修改/.test(text);
}

/** The group's latest message in its members' conversation lists. */
function latestSeen(s: StandinState, groupId: string): ConversationLike | undefined {
  const seen = conversationsOf(s).filter(([, c]) => String(c.groupId) === groupId);
  return [...seen].sort(([, a], [, b]) =>
    String(b.sendTime ?? '').localeCompare(String(a.sendTime ?? '')),
  )[0]?.[1];
}

const seenKey = (c: ConversationLike | undefined) =>
  `${String(c?.sendTime ?? '')}|${String(c?.msgInfo ?? '')}`;

/** A message that reached the group's conversation lists after the thread started joins the thread. */
function catchUp(s: StandinState, area: ChatArea, thread: ChatThread): void {
  const latest = latestSeen(s, thread.groupId);
  if (seenKey(latest) === thread.seen) return;
  thread.seen = seenKey(latest);
  const last = lastMessage(latest?.msgInfo);
  if (!last) return;
  const time = typeof latest?.sendTime === 'string' ? latest.sendTime : serverNow();
  if (last.dissolved) {
    thread.dissolved = true;
    thread.messages.push({
      id: area.nextId++,
      senderId: null,
      senderName: '',
      role: 'system',
      kind: 'system',
      text: last.text,
      time,
    });
    return;
  }
  const byWriter = writesIt(thread.writerId, last.text);
  const senderId = byWriter ? thread.writerId : thread.customerId;
  thread.messages.push({
    id: area.nextId++,
    senderId: senderId ?? null,
    senderName: nameOf(userOf(s, senderId), byWriter ? '写手' : '客户'),
    role: byWriter ? 'writer' : 'customer',
    kind: 'text',
    text: last.text,
    time,
  });
}

export type ChatAnswer = { ok: true; thread: ChatThread } | { ok: false; status: number; msg: string };

/** The group's thread for this user, started on first use. */
export function groupThread(s: StandinState, groupId: string, userId: number | undefined): ChatAnswer {
  if (userId === undefined) return { ok: false, status: 401, msg: '登录状态已过期，请重新进入群聊' };
  if (!/^\d{1,20}$/.test(groupId)) return { ok: false, status: 404, msg: '群聊不存在' };
  const area = chatArea(s);
  let thread = area.groups.get(groupId);
  if (!thread) {
    thread = startThread(s, area, groupId);
    if (!thread) return { ok: false, status: 404, msg: '群聊不存在' };
    area.groups.set(groupId, thread);
  } else {
    catchUp(s, area, thread);
  }
  if (!thread.members.includes(userId)) return { ok: false, status: 403, msg: '您不是该群成员' };
  return { ok: true, thread };
}

/** A text the user sends: one to 500 characters, without the surrounding blanks. */
export function cleanText(v: unknown): string | undefined {
  if (typeof v !== 'string') return undefined;
  const t = v.trim();
  return t.length >= 1 && [...t].length <= 500 ? t : undefined;
}

/** Adds the user's text to the group; the thread as it is then. */
export function sendToGroup(
  s: StandinState,
  groupId: string,
  userId: number | undefined,
  text: unknown,
): ChatAnswer {
  const got = groupThread(s, groupId, userId);
  if (!got.ok) return got;
  const t = cleanText(text);
  if (t === undefined) return { ok: false, status: 400, msg: '消息内容应为 1 到 500 个字' };
  if (got.thread.dissolved) return { ok: false, status: 409, msg: '群聊已解散，无法发送消息' };
  const user = userOf(s, userId);
  // the server's clock, as the conversation lists write their times
  const time = serverNow();
  got.thread.messages.push({
    id: chatArea(s).nextId++,
    senderId: userId ?? null,
    senderName: nameOf(user, '我'),
    role: user?.identity === '1' ? 'writer' : 'customer',
    kind: 'text',
    text: t,
    time,
  });
  // the members' conversation lists show it too; the thread has it already
  if (/^\d{1,15}$/.test(groupId)) {
    groupMessage(
      s,
      { groupId: Number(groupId), groupName: got.thread.groupName, members: got.thread.members },
      userId ?? null,
      t,
      time,
    );
    got.thread.seen = seenKey(latestSeen(s, groupId));
  }
  return got;
}

const SERVICE_ANSWERS: [RegExp, string][] = [
  [
    /发布|发单|下单/,
    '发布任务：在首页点击"发布任务"，填写标题、行业、地区、预算与截止时间并上传招标文件，支付后经平台审核即会展示在任务大厅。',
  ],
  [
    /提现|到账|余额/,
    '提现一般 1–3 个工作日到账，可在"钱包—账户明细"中查看进度；只能提现到本人实名的银行卡或支付宝账户。',
  ],
  [/发票|开票/, '已支付的任务可在"我的—发票中心"申请开票，电子发票会在 3 个工作日内发送到您填写的邮箱。'],
  [
    /售后|退款|不满意/,
    '对交付文件不满意时，可在任务详情点击"申请售后"并上传凭证，平台会在 3 个工作日内介入处理。',
  ],
  [
    /认证|实名|人脸/,
    '实名认证：在"我的—个人信息—实名认证"中按提示完成人脸识别即可，认证信息仅用于身份核验。',
  ],
  [
    /等级|成长|接单次数/,
    '写手等级由成长值决定，完成实名认证、按时交付、获得好评都能提升成长值，详见"我的—写手成长"。',
  ],
];

/** The first message of a customer-service conversation. */
function greeting(area: ChatArea): ChatMessage {
  return {
    id: area.nextId++,
    senderId: null,
    senderName: '栎筹客服',
    role: 'platform',
    kind: 'text',
    text: '您好，栎筹专属客服为您服务，请问有什么可以帮您？您可以直接输入问题，或点击下方的常见问题。',
    time: serverNow(),
  };
}

/** The visitor's conversation with the customer service, started on first use. */
export function serviceThread(s: StandinState, visitorId: string): ChatMessage[] {
  const area = chatArea(s);
  let thread = area.service.get(visitorId);
  if (!thread) area.service.set(visitorId, (thread = [greeting(area)]));
  return thread;
}

/** The visitor's question and the service's answer to it. */
export function askService(s: StandinState, visitorId: string, name: string, text: string): ChatMessage[] {
  const area = chatArea(s);
  const thread = serviceThread(s, visitorId);
  const now = serverNow();
  thread.push({
    id: area.nextId++,
    senderId: null,
    senderName: name || '我',
    role: 'customer',
    kind: 'text',
    text,
    time: now,
  });
  const answer =
    SERVICE_ANSWERS.find(([re]) => re.test(text))?.[1] ??
    '已收到您的问题，人工客服将在 5 分钟内接入为您处理。您也可以拨打客服热线 400-869-3155（工作日 9:00–21:00）。';
  thread.push({
    id: area.nextId++,
    senderId: null,
    senderName: '栎筹客服',
    role: 'platform',
    kind: 'text',
    text: answer,
    time: now,
  });
  return thread;
}
