/** The user's own profile: the changes of role, sex, nickname, avatar and specialties. */
import { ContractError, Endpoint, fail, ok } from '../contract';
import type { StandinState } from '../state';
import { userById } from './users';

/** The keys a profile change may carry beside "userName", with the values each accepts. */
const CHANGES: Record<string, (v: string) => boolean> = {
  identity: (v) => v === '1' || v === '2',
  sex: (v) => v === '0' || v === '1',
  nickName: (v) => v.trim() !== '',
  avatar: () => true,
  industry: () => true,
  industryType: () => true,
};

export const meEndpoints = (state: () => StandinState): Endpoint[] => [
  {
    verb: 'PUT',
    path: '/api/system/user',
    auth: true,
    body: { required: ['userName'], optional: Object.keys(CHANGES) },
    handle: ({ body, userId }) => {
      const b = body as Record<string, unknown>;
      for (const [k, v] of Object.entries(b)) {
        if (typeof v !== 'string') throw new ContractError(400, `body: "${k}" must be a text`);
      }
      const changes = Object.keys(b).filter((k) => k !== 'userName');
      if (changes.length === 0) throw new ContractError(400, 'body: nothing to change');
      for (const k of changes) {
        if (!CHANGES[k](b[k] as string)) throw new ContractError(400, `body: "${k}" has an unknown value "${String(b[k])}"`);
      }
      const user = userById(state(), userId);
      if (!user) return fail(500, '用户不存在');
      // the token says whose profile this is; a body naming someone else changes nothing
      if (b.userName !== user.userName) return fail(500, '无权修改该用户');
      const target = user as unknown as Record<string, unknown>;
      for (const k of changes) if (k in target) target[k] = b[k];
      return ok(null, '修改成功');
    },
  },
];
