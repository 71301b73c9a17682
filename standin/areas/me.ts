/**
 * The user's own account: profile changes (role, sex, nickname, avatar, specialties), the Alipay
 * account bound for withdrawals, the user centre's wallet figures, account removal, feedback and
 * the identity verification. Names and identity-card numbers leave the server masked.
 */
import { createHash } from 'node:crypto';
import { CallContext, ContractError, Endpoint, fail, ok, queryValue } from '../contract';
import type { AlipayAccount, WalletFigures } from '../fixtures/meFixture';
import { num, type Json } from '../json';
import type { StandinState, StandinUser } from '../state';
import { userById } from './users';
import { balanceFen } from './worldEvents';
import { meArea, taskWorld } from './worldAreas';

/** "张建国" → "张**": only the family name shows. */
export function maskName(name: string): string {
  // Spreading the text splits it by code point, so a rare character stored as a surrogate pair
  // counts once and is not cut in half. An empty or one-character name comes back unmasked.
  const chars = [...name];
  return chars.length <= 1 ? name : chars[0] + '*'.repeat(chars.length - 1);
}

/** "330106198503127719" → "330***********7719". */
export function maskIdNumber(no: string): string {
  // The output keeps the input's length. With seven characters or fewer, the three kept in front
  // and the four kept at the end would meet or overlap and show the whole number, so everything is
  // starred. An 18-digit number gets 18 - 7 = 11 stars.
  return no.length <= 7 ? '*'.repeat(no.length) : no.slice(0, 3) + '*'.repeat(no.length - 7) + no.slice(-4);
}

/** "13800000001" → "138****0001". */
export function maskPhone(phone: string): string {
  // Only the length decides: 11 characters leave 3 in front and 4 behind the fixed four stars. Any
  // other length falls back to the identity-number masking, so a seven-digit number becomes seven
  // stars.
  return phone.length === 11 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : maskIdNumber(phone);
}

/**
 * Marks the user's verification as passed, as the face-verification service reports it; an
 * identity card is made up for a user who has none on file.
 */
export function passVerification(s: StandinState, userId: number): void {
  // An unknown user is skipped silently, so a caller that needs to know must look the user up
  // first, as setVerification does.
  const user = userById(s, userId);
  if (!user) return;
  const area = meArea(s);
  const key = String(userId);
  // An existing record is kept as it is, and then no id is consumed either, because the right side
  // runs only when the entry is missing. The made-up number has 14 fixed digits plus the last four
  // of the user id, so user 42 gets a number ending in 0042 and users 10000 apart share one. The
  // name is the nickname of this moment; later nickname changes do not reach it.
  area.verifications[key] ??= {
    id: area.nextVerificationId++,
    verifyName: user.nickName,
    verifyNo: `33010619900101${String(userId % 10000).padStart(4, '0')}`,
    address: '浙江省杭州市西湖区',
    birthday: '1990-01-01',
    nation: '汉',
    sex: user.sex === '1' ? '女' : '男',
    issueAuthority: '杭州市公安局西湖分局',
    verifyStartTime: '2020-01-01',
    verifyEndTime: '2040-01-01',
    verifyType: 'FACE',
  };
  // The flag is set outside the creation above, so a user whose record already exists in the
  // pending state still moves to passed.
  user.identificationFlag = 1;
}

/** The states a test can put a user's verification in. */
export type VerificationState = 'none' | 'pending' | 'passed';

/**
 * Sets a user's verification: "none" has no record, "pending" a record under review (the flag still
 * 0), "passed" a record with the flag 1. False for an unknown user.
 */
export function setVerification(s: StandinState, userId: number, state: VerificationState): boolean {
  const user = userById(s, userId);
  if (!user) return false;
  // Record and flag live in two places, the area and the user, and must be cleared together.
  if (state === 'none') {
    delete meArea(s).verifications[String(userId)];
    user.identificationFlag = 0;
    return true;
  }
  // Pending is built from passed: this call creates the record if needed and sets the flag to 1,
  // and the next line takes the flag back to 0. Swapping the two would leave a pending user
  // verified.
  passVerification(s, userId);
  if (state === 'pending') user.identificationFlag = 0;
  return true;
}

/**
 * The state keeps the name and number in full; masking happens here, on the way out. The flag
 * comes from the user and not from the record, which is how a pending verification shows up as a
 * record with flag 0. Without a record the answer is null.
 */
function verificationJson(s: StandinState, user: StandinUser): Record<string, unknown> | null {
  const v = meArea(s).verifications[String(user.userId)];
  if (!v) return null;
  return {
    address: v.address,
    birthday: v.birthday,
    delFlag: 0,
    id: v.id,
    identificationFlag: user.identificationFlag,
    issueAuthority: v.issueAuthority,
    nation: v.nation,
    sex: v.sex,
    userId: user.userId,
    verifyEndTime: v.verifyEndTime,
    verifyName: maskName(v.verifyName),
    verifyNo: maskIdNumber(v.verifyNo),
    verifyStartTime: v.verifyStartTime,
    verifyType: v.verifyType,
  };
}

/**
 * Works on whole, non-negative fen and builds the amount as text, which avoids floating-point
 * division errors and keeps both decimals: 1205 gives 12 and a padded "05", so 12.05.
 */
const yuan = (fen: number) => num(`${Math.floor(fen / 100)}.${String(fen % 100).padStart(2, '0')}`);

/**
 * One object shared by every user without a wallet entry, so it must only be read; writing to it
 * would change the figures of all of them.
 */
const NO_FIGURES: WalletFigures = {
  incomeFen: 0,
  transitFen: 0,
  frozenFen: 0,
  taskIncomeFen: 0,
  distributionIncomeFen: 0,
  rechargeIncomeFen: 0,
  cumulativeOrder: 0,
  cumulativeWithdrawalFen: 0,
};

/** The wallet as the user centre writes it: the payment area's balance beside the centre's own figures. */
export function walletJson(s: StandinState, userId: number): Record<string, unknown> {
  const f = meArea(s).wallets[String(userId)] ?? NO_FIGURES;
  // The balance is not part of the wallet figures, so a user without an entry there still shows a
  // real balance. The deposit below is the balance minus the frozen part, never under zero: 5000
  // fen with 2000 frozen gives 30.00, with 6000 frozen 0.00.
  const balance = balanceFen(s, userId);
  return {
    accountBalance: yuan(balance),
    accountDeposit: yuan(Math.max(0, balance - f.frozenFen)),
    accountIncome: yuan(f.incomeFen),
    accountState: 0,
    accountTransit: yuan(f.transitFen),
    createTime: '2026-03-01 10:00:00',
    dealAmount: null,
    dealDesc: null,
    dealTime: null,
    dealType: null,
    delFlag: 0,
    distributionIncome: yuan(f.distributionIncomeFen),
    incomeSpendType: null,
    orderId: null,
    rechargeIncome: yuan(f.rechargeIncomeFen),
    taskIncome: yuan(f.taskIncomeFen),
    transactionId: null,
    updateTime: '2026-12-01 09:00:00',
    userId,
    cumulativeOrder: f.cumulativeOrder,
    cumulativeWithdrawal: yuan(f.cumulativeWithdrawalFen),
  };
}

/** The bound Alipay account of a user, or none (the withdrawal area reads it too). */
export function alipayAccountOf(s: StandinState, userId: number): AlipayAccount | undefined {
  return meArea(s).alipay[String(userId)];
}

/** What the Alipay exchange of an auth code answers: the account behind it. */
function alipayAccountFor(s: StandinState, user: StandinUser, authCode: string): AlipayAccount {
  // The digits derive from the code's hash, so the same code yields the same account id. Twelve
  // hex digits are 48 bits, up to 15 decimal digits; padding and then keeping the last 12 fixes
  // the length, so the id with its four-digit prefix has 16.
  const digits = BigInt(`0x${createHash('sha256').update(authCode).digest('hex').slice(0, 12)}`)
    .toString()
    .padStart(12, '0')
    .slice(-12);
  // A verification record supplies the name even while it is pending; the nickname is used only
  // without one. The result is masked before it is stored, so the full phone number and name
  // cannot be recovered from a binding.
  const verified = meArea(s).verifications[String(user.userId)];
  return {
    account: maskPhone(user.phonenumber),
    alipayUserId: `2088${digits}`,
    name: maskName(verified?.verifyName ?? user.nickName),
  };
}

// ---- profile changes ----

/** The keys a profile change may carry beside "userName", with the values each accepts. */
const CHANGES: Record<string, (v: string) => boolean> = {
  identity: (v) => v === '1' || v === '2',
  sex: (v) => v === '0' || v === '1',
  // Blank names are refused here, and changeProfile trims the accepted ones before storing them.
  nickName: (v) => v.trim() !== '',
  avatar: () => true,
  // Demands digits between single commas, so "3,5" passes while "3," and "3, 5" do not.
  // setSpecialties relies on this when it splits the text.
  industry: (v) => /^\d+(,\d+)*$/.test(v),
  industryType: (v) => /^\d+$/.test(v),
};

const MAX_SPECIALTIES = 5;

/** Applies a specialty change: the names follow from the ids, and every id must belong to the industry. */
function setSpecialties(s: StandinState, user: StandinUser, industry: string, industryType: string) {
  const group = s.industries.find((g) => String(g.id) === industryType);
  if (!group) return fail(500, '行业不存在');
  const ids = industry.split(',');
  // Ids are compared as text. A repeated id is a malformed request and throws, whereas a choice
  // the user could really make, such as too many specialties, gets a refusal with a message.
  if (new Set(ids).size !== ids.length)
    throw new ContractError(400, 'body: "industry" names a specialty twice');
  if (ids.length > MAX_SPECIALTIES) return fail(500, `最多可以选择${MAX_SPECIALTIES}个擅长`);
  // Names are collected before anything is written, so a bad id late in the list leaves the user
  // untouched.
  const names: string[] = [];
  for (const id of ids) {
    const child = group.children.find((c) => String(c.id) === id);
    if (!child) return fail(500, `擅长${id}不属于${group.typeName}`);
    names.push(child.typeName);
  }
  user.industry = industry;
  user.industryName = names.join(',');
  user.industryType = industryType;
  user.industryTypeName = group.typeName;
  // Undefined means the change was applied; the caller passes anything else on as its reply.
  return undefined;
}

function changeProfile(s: StandinState, ctx: CallContext) {
  const b = ctx.body as Record<string, unknown>;
  // This check must come first, because the casts to string further down depend on it.
  for (const [k, v] of Object.entries(b)) {
    if (typeof v !== 'string') throw new ContractError(400, `body: "${k}" must be a text`);
  }
  const changes = Object.keys(b).filter((k) => k !== 'userName');
  if (changes.length === 0) throw new ContractError(400, 'body: nothing to change');
  for (const k of changes) {
    // The lookup has no guard for a key missing from CHANGES. The endpoint takes its optional keys
    // from the same table, so a new field needs only an entry there and its assignment below.
    if (!CHANGES[k](b[k] as string))
      throw new ContractError(400, `body: "${k}" has an unknown value "${String(b[k])}"`);
  }
  // True when exactly one of the two keys is present.
  if ('industry' in b !== 'industryType' in b)
    throw new ContractError(400, 'body: "industry" and "industryType" go together');
  const user = userById(s, ctx.userId);
  if (!user) return fail(500, '用户不存在');
  // the token says whose profile this is; a body naming someone else changes nothing
  if (b.userName !== user.userName) return fail(500, '无权修改该用户');
  // Specialties go first because they are the last step that can refuse. A body with a good
  // nickname and a bad specialty therefore changes neither.
  if ('industry' in b) {
    const refused = setSpecialties(s, user, b.industry as string, b.industryType as string);
    if (refused) return refused;
  }
  if ('identity' in b) user.identity = b.identity as string;
  if ('sex' in b) user.sex = b.sex as string;
  if ('nickName' in b) user.nickName = (b.nickName as string).trim();
  if ('avatar' in b) user.avatar = b.avatar as string;
  return ok(null, '修改成功');
}

// ---- feedback ----

const FEEDBACK_MIN = 10;
const FEEDBACK_MAX = 200;
const FEEDBACK_FILES = 4;

/**
 * Gives the ids, or a text when the user is to be refused with that message; the caller tells them
 * apart by type. Malformed input throws instead. An empty list is valid and gives no ids.
 */
function feedbackFileIds(s: StandinState, userId: number, files: Json | undefined): number[] | string {
  if (!Array.isArray(files)) throw new ContractError(400, 'body: "files" must be a list');
  if (files.length > FEEDBACK_FILES) return `最多上传${FEEDBACK_FILES}张图片`;
  const ids: number[] = [];
  for (const f of files) {
    if (f === null || typeof f !== 'object' || Array.isArray(f))
      throw new ContractError(400, 'body: "files" holds objects');
    const keys = Object.keys(f);
    if (keys.length !== 1 || keys[0] !== 'id')
      throw new ContractError(400, 'body: a file is {"id": …} alone');
    // Digits sent as text become a number, so "12" and 12 name the same file. Other text, such as
    // "1.5", stays a string and fails the next check.
    const id = typeof f.id === 'string' && /^\d+$/.test(f.id) ? Number(f.id) : f.id;
    if (typeof id !== 'number' || !Number.isInteger(id))
      throw new ContractError(400, 'body: a file "id" must be a whole number');
    // Another user's file gets the same answer as one that does not exist.
    if (!taskWorld(s).files.some((x) => x.id === id && x.ownerId === userId)) return '图片不存在或已删除';
    ids.push(id);
  }
  return ids;
}

// ---- account removal ----

/** Why the server keeps an account; none means it may go. */
function removalObstacles(s: StandinState, userId: number): string[] {
  const reasons: string[] = [];
  if (balanceFen(s, userId) > 0) reasons.push('账户中还有未提现的余额');
  return reasons;
}

function removeAccount(s: StandinState, user: StandinUser): void {
  // The user must be the very object held in the list: for a copy, indexOf gives -1 and splice
  // would remove the last user instead.
  s.users.splice(s.users.indexOf(user), 1);
  // Every token of the user goes, which ends the sessions on all devices.
  for (const [token, id] of [...s.tokens]) if (id === user.userId) s.tokens.delete(token);
  const area = meArea(s);
  const key = String(user.userId);
  delete area.alipay[key];
  delete area.verifications[key];
  delete area.wallets[key];
}

/**
 * Handlers call state() on each request instead of keeping its result, so they follow a state
 * object that is replaced in between.
 */
export const meEndpoints = (state: () => StandinState): Endpoint[] => [
  {
    verb: 'PUT',
    path: '/api/system/user',
    auth: true,
    body: { required: ['userName'], optional: Object.keys(CHANGES) },
    handle: (ctx) => changeProfile(state(), ctx),
  },
  {
    verb: 'GET',
    path: '/api/user/center/alipay',
    auth: true,
    query: {},
    handle: ({ userId }) => ok(alipayAccountOf(state(), userId as number) ?? null),
  },
  {
    verb: 'POST',
    path: '/api/user/center/alipay',
    auth: true,
    query: { required: ['authCode'] },
    body: null,
    handle: (ctx) => {
      const s = state();
      const authCode = queryValue(ctx, 'authCode');
      if (typeof authCode !== 'string') throw new ContractError(400, 'query: "authCode" must have a value');
      if (authCode.trim() === '') return fail(500, '授权码不能为空');
      const user = userById(s, ctx.userId);
      if (!user) return fail(500, '用户不存在');
      const area = meArea(s);
      // Codes are single-use across all users, and the list outlives an unbinding or an account
      // removal. The code is recorded only after the user is found, so an earlier refusal does not
      // use it up.
      if (area.usedAuthCodes.includes(authCode)) return fail(500, '授权已失效，请重新授权');
      area.usedAuthCodes.push(authCode);
      const account = alipayAccountFor(s, user, authCode);
      // Overwrites an earlier binding; no unbinding is needed first.
      area.alipay[String(user.userId)] = account;
      return ok(account, '绑定成功');
    },
  },
  {
    verb: 'DELETE',
    path: '/api/user/center/alipay',
    auth: true,
    body: null,
    handle: ({ userId }) => {
      const area = meArea(state());
      const key = String(userId);
      if (!area.alipay[key]) return fail(500, '未绑定支付宝账号');
      delete area.alipay[key];
      return ok(true, '解绑成功');
    },
  },
  {
    verb: 'GET',
    path: '/api/user/center/wallet',
    auth: true,
    query: {},
    handle: ({ userId }) => ok(walletJson(state(), userId as number)),
  },
  {
    verb: 'DELETE',
    path: '/api/system/user/logoff',
    auth: true,
    body: null,
    handle: ({ userId }) => {
      const s = state();
      const user = userById(s, userId);
      if (!user) return fail(500, '用户不存在');
      const reasons = removalObstacles(s, user.userId);
      if (reasons.length > 0) return fail(500, '账号暂时无法注销', reasons);
      removeAccount(s, user);
      return ok(null, '注销成功');
    },
  },
  {
    verb: 'POST',
    path: '/api/user/center/feedback',
    auth: true,
    body: { required: ['content', 'phone', 'files'] },
    handle: (ctx) => {
      const s = state();
      const b = ctx.body as Record<string, Json>;
      if (typeof b.content !== 'string') throw new ContractError(400, 'body: "content" must be a text');
      if (typeof b.phone !== 'string') throw new ContractError(400, 'body: "phone" must be a text');
      // The limits count the trimmed text, so padding nine characters with spaces does not reach
      // the minimum of ten. The stored entry keeps the text as it was sent.
      const content = b.content.trim();
      if (content.length < FEEDBACK_MIN) return fail(500, `问题描述不能少于${FEEDBACK_MIN}个字`);
      if (content.length > FEEDBACK_MAX) return fail(500, `问题描述不能超过${FEEDBACK_MAX}个字`);
      // The key is required but may be empty, since the pattern accepts zero to eleven digits.
      if (!/^\d{0,11}$/.test(b.phone)) return fail(500, '联系电话格式不正确');
      const fileIds = feedbackFileIds(s, ctx.userId as number, b.files);
      if (typeof fileIds === 'string') return fail(500, fileIds);
      meArea(s).feedback.push({ userId: ctx.userId as number, content: b.content, phone: b.phone, fileIds });
      return ok(null, '反馈成功');
    },
  },
  {
    verb: 'GET',
    path: '/api/verify/info',
    auth: true,
    query: {},
    handle: ({ userId }) => {
      const s = state();
      const user = userById(s, userId);
      if (!user) return fail(500, '用户不存在');
      return ok(verificationJson(s, user));
    },
  },
];
