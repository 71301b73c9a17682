/*
 * Looks up, creates and describes the accounts held in the shared state, and issues the tokens
 * that stand for a login. A phone number leads to a user through a lookup or, when there is none,
 * a registration; the user's id then goes into a token, which the state maps back to that id.
 * Registration does not check for an existing number itself, so the lookup has to come first. The
 * description is built afresh from the stored user on each call.
 */
import type { StandinState, StandinUser } from '../state';

/** The user as the server describes it ("password" included, as the real server sends it). */
export function userJson(u: StandinUser): Record<string, unknown> {
  // Fields that do not come from the user are constants. The optional industry type fields fall
  // back to null because JSON drops a key whose value is undefined.
  return {
    searchValue: null,
    sortValue: null,
    sortType: null,
    createBy: 'admin',
    createTime: '2026-03-01 10:00:00',
    updateBy: null,
    updateTime: null,
    remark: null,
    params: {},
    userId: u.userId,
    deptId: null,
    userName: u.userName,
    nickName: u.nickName,
    email: '',
    phonenumber: u.phonenumber,
    sex: u.sex,
    avatar: u.avatar,
    password: '$2a$10$standin.hash',
    province: null,
    city: null,
    area: null,
    address: null,
    industry: u.industry,
    userScore: 5,
    status: '0',
    userType: '00',
    inWay: 'app',
    inviteCode: u.inviteCode,
    distributeLevelId: null,
    delFlag: '0',
    loginIp: '127.0.0.1',
    loginDate: '2026-12-01 09:00:00',
    dept: null,
    roles: [],
    roleIds: null,
    postIds: null,
    roleId: null,
    identity: u.identity,
    imId: null,
    lastIMMessage: null,
    leaveImTime: null,
    hasUnreadMessage: false,
    conversationEnd: false,
    admin: false,
    registry: u.registry,
    identificationFlag: u.identificationFlag,
    industryName: u.industryName,
    industryType: u.industryType ?? null,
    industryTypeName: u.industryTypeName ?? null,
    writeLevel: u.writeLevel,
    signedInnerTest: u.signedInnerTest,
  };
}

export function findUserByPhone(state: StandinState, phone: string): StandinUser | undefined {
  return state.users.find((u) => u.phonenumber === phone);
}

/**
 * An undefined id, as from a call without a login, gives undefined without a search.
 */
export function userById(state: StandinState, id: number | undefined): StandinUser | undefined {
  return id === undefined ? undefined : state.users.find((u) => u.userId === id);
}

/** Creates an account on first login, as the real server does. */
export function registerUser(state: StandinState, phone: string): StandinUser {
  // The counter moves on with each account. Id 12 with a phone ending in 5678 gives the invite
  // code "QV0012" and a nickname ending in 5678.
  const id = state.nextUserId++;
  const u: StandinUser = {
    userId: id,
    userName: `u${phone}`,
    nickName: `用户${phone.slice(-4)}`,
    phonenumber: phone,
    identity: '',
    avatar: '',
    sex: '2',
    inviteCode: `QV${String(id).padStart(4, '0')}`,
    industry: null,
    industryName: null,
    identificationFlag: 0,
    signedInnerTest: 0,
    registry: 1,
    writeLevel: null,
  };
  // The stored object itself is returned, so a change the caller makes to it is a change to the
  // state.
  state.users.push(u);
  return u;
}

/**
 * Belongs to the module, not to a state, and only grows. It keeps two tokens for one user apart
 * when both are issued within the same millisecond.
 */
let tokenSeq = 0;
export function issueToken(state: StandinState, userId: number): string {
  tokenSeq += 1;
  const token = `eyJ.standin.${userId}.${Date.now().toString(36)}${tokenSeq}`;
  // Tokens issued earlier for the same user stay in the map.
  state.tokens.set(token, userId);
  return token;
}
