/**
 * Web-console QR login: the console shows a login id (issued here by the test control), the phone
 * reports it scanned and then confirms it under its own login. An id is single-use: once confirmed it is
 * spent, and every id expires a while after it was issued, as the console's code would.
 */
import { ContractError, Endpoint, fail, ok } from '../contract';
import type { StandinState } from '../state';
import type { QrLoginCode, QrLoginArea } from '../areaStates';

/** How long an issued id stays valid when the control names no time. */
export const QR_LOGIN_TTL_MS = 120_000;

// what the console issues: a path segment of its own, never an empty one
const LOGIN_ID = /^[A-Za-z0-9_-]{1,128}$/;

function qrLoginArea(s: StandinState): QrLoginArea {
  return (s.qrLogin ??= { codes: [], issued: 0 });
}

function checkedId(code: string): string {
  if (!LOGIN_ID.test(code))
    throw new ContractError(400, `path: the login id must be 1 to 128 letters, digits, "-" or "_"`);
  return code;
}

/** The live id, or the refusal the server gives for it. */
function liveCode(s: StandinState, code: string): QrLoginCode | { refusal: ReturnType<typeof fail> } {
  const found = qrLoginArea(s).codes.find((c) => c.code === checkedId(code));
  if (!found) return { refusal: fail(500, '二维码无效，请刷新网页后重新扫码') };
  if (Date.now() > found.expiresAt) return { refusal: fail(500, '二维码已过期，请刷新网页后重新扫码') };
  if (found.status === 'confirmed') return { refusal: fail(500, '二维码已使用，请刷新网页后重新扫码') };
  return found;
}

export const qrLoginEndpoints = (state: () => StandinState): Endpoint[] => [
  {
    verb: 'POST',
    path: '/api/qr/mobile/scan/:code',
    auth: true,
    body: null,
    handle: ({ params, userId }) => {
      const found = liveCode(state(), params.code);
      if ('refusal' in found) return found.refusal;
      if (found.status === 'scanned' && found.scannedBy !== userId)
        return fail(500, '二维码已被其他账号扫描');
      found.status = 'scanned';
      found.scannedBy = userId;
      return ok(null, '扫码成功');
    },
  },
  {
    verb: 'POST',
    path: '/api/qr/confirm/login/:code',
    auth: true,
    body: null,
    handle: ({ params, userId }) => {
      const found = liveCode(state(), params.code);
      if ('refusal' in found) return found.refusal;
      if (found.status !== 'scanned') return fail(500, '请先扫描二维码');
      if (found.scannedBy !== userId) return fail(500, '二维码已被其他账号扫描');
      found.status = 'confirmed';
      found.loggedInAs = userId;
      return ok(null, '登录成功');
    },
  },
];

/**
 * The test controls under /__standin/qr/: "issue" makes a login id as the web console would (send "code"
 * to choose it, "ttlMs" for its life) and answers it with the text its QR code carries; "codes" lists
 * every id with its status and the user it logged in.
 */
export function qrLoginControl(
  s: StandinState,
  action: string,
  body: unknown,
): { status: number; body: unknown } {
  const area = qrLoginArea(s);
  const b = (body !== null && typeof body === 'object' ? body : {}) as Record<string, unknown>;
  switch (action) {
    case 'issue': {
      area.issued += 1;
      const code = b.code === undefined ? `qr${Date.now().toString(36)}${area.issued}` : b.code;
      const ttl = b.ttlMs === undefined ? QR_LOGIN_TTL_MS : b.ttlMs;
      if (typeof code !== 'string' || !LOGIN_ID.test(code) || typeof ttl !== 'number') {
        return {
          status: 400,
          body: { error: 'send "code" (1 to 128 of A-Z a-z 0-9 - _) and "ttlMs" (number), or nothing' },
        };
      }
      if (area.codes.some((c) => c.code === code))
        return { status: 400, body: { error: `login id ${code} exists` } };
      const issued: QrLoginCode = { code, status: 'issued', expiresAt: Date.now() + ttl };
      area.codes.push(issued);
      return { status: 200, body: { ...issued, text: `__quorvaqrcode__${code}` } };
    }
    case 'codes':
      return { status: 200, body: area.codes };
    default:
      return { status: 404, body: { error: `unknown QR login control "${action}"` } };
  }
}
