import { CONSOLE_LEVELS, installLogMasking, LOG_TEXT_LIMIT, maskIdentifying } from './logMasking';

const PHONE = '13900000017';
const ID_NUMBER = '11010119900307123X';
const TOKEN = 'tok-customer-5f3a';
const JWT = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxMiJ9.c2lnbmF0dXJl';

describe('maskIdentifying', () => {
  it.each([
    [
      'a server message quoting a phone number',
      `手机号${PHONE}今日发送次数已达上限`,
      '手机号*今日发送次数已达上限',
    ],
    ['an id-card number', `身份证${ID_NUMBER}不符`, '身份证*不符'],
    ['an Authorization header', 'headers: {"Authorization":"abc.def-1"}', 'headers: {"Authorization":"*"}'],
    ['a Bearer value', 'Authorization: Bearer abc.def', 'Authorization: *'],
    ['a token in a query', 'GET /facePage?token=abc123&env=prd', 'GET /facePage?token=*&env=prd'],
    ['a stored token key', 'KEY_TOKEN: tok-x', 'KEY_TOKEN: *'],
    ['a web token anywhere', `got ${JWT} back`, 'got * back'],
    [
      'six digits and a plain word "token"',
      'code 123456, token not removed',
      'code 123456, token not removed',
    ],
  ])('masks %s', (_what, text, masked) => {
    expect(maskIdentifying(text)).toBe(masked);
  });

  it('masks a known secret wherever it stands', () => {
    expect(maskIdentifying(`sent ${TOKEN} to /x`, [TOKEN, undefined])).toBe('sent * to /x');
  });

  it.each([
    ['a prefixed token key', 'x-access-token: abc', 'x-access-token: *'],
    ['a web token after a word joined by "-"', `id-${JWT} back`, 'id-* back'],
    ['dotted words without a web token', 'v1.2.3 and a-eyJx.b', 'v1.2.3 and a-eyJx.b'],
  ])('keeps its reach on %s', (_what, text, masked) => {
    expect(maskIdentifying(text)).toBe(masked);
  });

  /**
   * Nanoseconds of the fastest of five runs of each of `a` and `b`, taken in turns so that a busy spell
   * of the machine slows both (the test set-up's clock counts whole milliseconds).
   */
  function fastestOfEach(a: () => unknown, b: () => unknown): [number, number] {
    const best = [Infinity, Infinity];
    for (let i = 0; i < 5; i++) {
      [a, b].forEach((work, k) => {
        const start = process.hrtime.bigint();
        work();
        best[k] = Math.min(best[k], Number(process.hrtime.bigint() - start));
      });
    }
    return [best[0], best[1]];
  }

  // runs of word characters and "-" that a pattern could start in at every boundary, numbers one digit
  // short, keys without values
  it.each([
    ['hyphenated words', 'a-'],
    ['web-token heads', 'eyJ-'],
    ['token keys without a value', 'x-token'],
    ['six digits', '123456a'],
    ['keys and blanks', 'authorization   bearer   '],
    ['dotted runs', 'eyJa.eyJb.'],
  ])(
    'masks 1 MB of %s in time linear in the text: within a fixed multiple of one plain replace',
    (_what, unit) => {
      // doubled up to 1 MB, so that a pattern gone quadratic fails at the first size instead of hanging
      for (let size = 16 * 1024; size <= 1024 * 1024; size *= 4) {
        const text = unit.repeat(Math.ceil(size / unit.length));
        // the yardstick: one plain replace of every character of the same text, in the same run
        const [plain, masked] = fastestOfEach(
          () => text.replace(/[^]/g, '*'),
          () => maskIdentifying(text, [TOKEN]),
        );
        // about 0.2 here; a pattern that rescans from every boundary is hundreds of times over at 16 KB
        expect({ size, withinBudget: masked / plain < 20 }).toEqual({ size, withinBudget: true });
      }
    },
  );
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

  it('cuts a long text to a few KB before masking it, never leaving part of a number or token at the cut', () => {
    const message = `${'服'.repeat(LOG_TEXT_LIMIT - 6)} ${PHONE} ${'x'.repeat(80 * 1024)}`;
    sink.warn(`GET /api/system/user/info 500 ${message}`, { msg: message }, new Error(message));
    // three arguments, each cut with its "…", joined by the sink's blanks
    expect(lines.warn[0].length).toBeLessThanOrEqual(3 * (LOG_TEXT_LIMIT + 2));
    expect(lines.warn[0]).not.toMatch(/\d{4}/);
    expect(lines.warn[0]).toContain('…');

    // a known secret is masked in the whole text, so a cut through it cannot leave its start
    sink.log(`${'a '.repeat(LOG_TEXT_LIMIT / 2 - 4)}${TOKEN} end`);
    expect(lines.log[0]).not.toContain(TOKEN.slice(0, 6));
  });

  it('is installed once: a second installation wraps nothing twice', () => {
    const log = sink.log;
    installLogMasking(sink as unknown as Console);
    expect(sink.log).toBe(log);
  });
});
