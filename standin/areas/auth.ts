/** Login and session: SMS code, SMS login, one-tap login, user reload, app version. */
import { CallContext, ContractError, Endpoint, fail, ok, queryValue, text } from '../contract';
import type { StandinState } from '../state';
import { findUserByPhone, issueToken, registerUser, userById, userJson } from './users';

const PHONE = /^1[3-9]\d{9}$/;

/** Attribution codes are sent only when the app has one: an empty or bare value is a client fault. */
function checkAttribution(where: string, values: Record<string, unknown>): void {
  for (const [k, v] of Object.entries(values)) {
    if (v !== undefined && (typeof v !== 'string' || v === '')) {
      throw new ContractError(400, `${where}: "${k}" must be a non-empty text when sent`);
    }
  }
}

function requiredQuery(ctx: CallContext, key: string): string {
  const v = queryValue(ctx, key);
  if (typeof v !== 'string') throw new ContractError(400, `query: "${key}" must have a value`);
  return v;
}

export const authEndpoints = (state: () => StandinState): Endpoint[] => [
  {
    verb: 'POST',
    path: '/api/system/mobile/sign/:phone',
    auth: false,
    body: null,
    handle: ({ params }) => {
      if (!PHONE.test(params.phone)) return fail(500, '手机号格式不正确');
      // fixed code so that tests and local runs can log in
      state().smsCodes.set(params.phone, '123456');
      return ok(null, '验证码已发送');
    },
  },
  {
    verb: 'POST',
    path: '/api/login/mobile/sms/v1',
    auth: false,
    body: { required: ['username', 'code'], optional: ['inviteCode', 'channelCode'] },
    handle: (ctx) => {
      const s = state();
      const phone = text(ctx, 'username');
      const code = text(ctx, 'code');
      const b = ctx.body as Record<string, unknown>;
      checkAttribution('body', { inviteCode: b.inviteCode, channelCode: b.channelCode });
      if (s.smsCodes.get(phone) !== code) return fail(500, '验证码错误');
      s.smsCodes.delete(phone);
      let user = findUserByPhone(s, phone);
      if (user) user.registry = 0;
      else user = registerUser(s, phone);
      const token = issueToken(s, user.userId);
      return ok(userJson(user), '登录成功', { token });
    },
  },
  {
    // The carrier's number stands in the access token here: the simulated one-tap page is confirmed with a
    // phone number to log that user in; any other non-empty access token logs in a new number.
    verb: 'GET',
    path: '/api/login/yidun/oneClick/v1',
    auth: false,
    query: { required: ['token', 'accessToken'], optional: ['inviteCode', 'channelCode'] },
    handle: (ctx) => {
      const s = state();
      const preFetchToken = requiredQuery(ctx, 'token');
      const accessToken = requiredQuery(ctx, 'accessToken');
      checkAttribution('query', {
        inviteCode: queryValue(ctx, 'inviteCode'),
        channelCode: queryValue(ctx, 'channelCode'),
      });
      if (preFetchToken === '' || accessToken === '') return fail(500, '一键登录失败，请使用其他方式登录');
      const phone = PHONE.test(accessToken) ? accessToken : `139${String(s.nextUserId).padStart(8, '0')}`;
      let user = findUserByPhone(s, phone);
      if (user) user.registry = 0;
      else user = registerUser(s, phone);
      const token = issueToken(s, user.userId);
      return ok(userJson(user), '登录成功', { token });
    },
  },
  {
    verb: 'GET',
    path: '/api/system/user/info',
    auth: true,
    query: {},
    handle: ({ userId }) => {
      const u = userById(state(), userId);
      if (!u) return fail(500, '用户不存在');
      return ok(userJson(u));
    },
  },
  {
    verb: 'GET',
    path: '/api/app/version',
    auth: false,
    query: { required: ['version', 'appId', 'platform'] },
    handle: ({ query }) => {
      if (query.get('appId') !== 'com.quorva.app') return fail(500, '未知应用');
      return ok({
        id: 3,
        appId: 'com.quorva.app',
        appName: '栎筹',
        platform: 'android',
        version: query.get('version'),
        versionName: query.get('version'),
        title: '',
        info: '',
        status: '0',
        latestVersion: '1',
        isPublished: '1',
        forceUpdate: '0',
        packageUrl: '',
        createTime: '2026-11-01 10:00:00',
      });
    },
  },
];
