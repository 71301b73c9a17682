import { CONSOLE_LEVELS, installLogMasking, maskIdentifying } from './logMasking';

const PHONE = '13900000017';
const ID_NUMBER = '11010119900307123X';
const TOKEN = 'tok-customer-5f3a';
const JWT = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxMiJ9.c2lnbmF0dXJl';

describe('maskIdentifying', () => {
  it.each([
    ['a server message quoting a phone number', `手机号${PHONE}今日发送次数已达上限`, '手机号*今日发送次数已达上限'],
    ['an id-card number', `身份证${ID_NUMBER}不符`, '身份证*不符'],
    ['an Authorization header', 'headers: {"Authorization":"abc.def-1"}', 'headers: {"Authorization":"*"}'],
    ['a Bearer value', 'Authorization: Bearer abc.def', 'Authorization: *'],
    ['a token in a query', 'GET /facePage?token=abc123&env=prd', 'GET /facePage?token=*&env=prd'],
    ['a stored token key', 'KEY_TOKEN: tok-x', 'KEY_TOKEN: *'],
    ['a web token anywhere', `got ${JWT} back`, 'got * back'],
    ['six digits and a plain word "token"', 'code 123456, token not removed', 'code 123456, token not removed'],
  ])('masks %s', (_what, text, masked) => {
    expect(maskIdentifying(text)).toBe(masked);
  });

  it('masks a known secret wherever it stands', () => {
    expect(maskIdentifying(`sent ${TOKEN} to /x`, [TOKEN, undefined])).toBe('sent * to /x');
  });
});

describe('the console after installLogMasking', () => {
  type Level = (typeof CONSOLE_LEVELS)[number];
  type Sink = Record<Level, (...args: unknown[]) => void>;
  /** What reached the console's own printers, by level. */
  let lines: Record<Level, string[]>;
  let sink: Sink;
  beforeEach(() => {
    lines = Object.fromEntries(CONSOLE_LEVELS.map((l) => [l, []])) as unknown as Record<Level, string[]>;
    sink = Object.fromEntries(
      CONSOLE_LEVELS.map((l) => [l, (...args: unknown[]) => lines[l].push(args.join(' '))]),
    ) as unknown as Sink;
    installLogMasking(sink as unknown as Console, () => [TOKEN]);
  });

  const printed = (level: Level) => lines[level].join('\n');

  it.each(CONSOLE_LEVELS)('masks every argument at the level %s', (level) => {
    sink[level](
      `发送失败: 手机号${PHONE}`,
      new Error(`身份证${ID_NUMBER}不符`),
      { Authorization: TOKEN, phone: Number(PHONE) },
      Number(PHONE),
    );
    const line = printed(level);
    expect(line).toContain('发送失败: 手机号*');
    for (const secret of [PHONE, ID_NUMBER, TOKEN]) expect(line).not.toContain(secret);
  });

  it('is installed once: a second installation wraps nothing twice', () => {
    const log = sink.log;
    installLogMasking(sink as unknown as Console);
    expect(sink.log).toBe(log);
  });
});
