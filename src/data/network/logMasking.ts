/**
 * What may never reach a log, whoever prints it: runs of seven or more digits (phone numbers, id-card
 * numbers with their final "X", order and account numbers), login tokens and "Authorization" values.
 *
 * Every pattern runs in time linear in the text, whatever a server sends: a pattern that starts inside
 * a run of word characters starts only at the run's first character (never at each word boundary of
 * "a-a-a-…", which made the scan quadratic), and every gap between a key and its value is bounded.
 */
const IDENTIFYING_NUMBER = /\d{7,}[Xx]?/g;
/** "Authorization: xyz", "authorization=xyz", "Authorization":"xyz", with or without "Bearer". */
const AUTHORIZATION = /(authorization["']?\s{0,8}[:=]\s{0,8}["']?)(?:bearer\s{1,8})?[^\s"',;&}\]]+/gi;
const BEARER = /\b(bearer\s{1,8})[A-Za-z0-9._~+/=-]+/gi;
/** "token=…", "KEY_TOKEN": "…", "accessToken: …" and their kin. */
const TOKEN_VALUE = /(?<![\w-])([\w-]*token["']?\s{0,8}[:=]\s{0,8}["']?)[^\s"',;&}\]]+/gi;
/**
 * A JSON web token wherever it stands: three parts joined by "." of which the first starts with "eyJ"
 * (at its start or after a "-"). Each match starts where a run of parts starts, so every run is read a
 * bounded number of times; the token is then found in it.
 */
const DOTTED_RUN = /(?<![\w-])[\w-]+\.[\w-]+\.[\w-]*/g;
const JWT_HEAD = /(?:^|-)eyJ[\w-]/;

function withoutWebTokens(text: string): string {
  return text.replace(DOTTED_RUN, (run) => {
    const head = JWT_HEAD.exec(run);
    if (!head || run.indexOf('.') < head.index) return run;
    const start = run[head.index] === '-' ? head.index + 1 : head.index;
    return `${run.slice(0, start)}*`;
  });
}

/**
 * The longest text of one console argument, in UTF-16 units: a server's message of megabytes would
 * otherwise be masked and printed whole on every line that quotes it.
 */
export const LOG_TEXT_LIMIT = 4096;

/** Characters of a token or a number: a cut never leaves a part of one at its end. */
const TOKEN_CHARACTER = /[\w.~+/=-]/;

/** `text` cut to `LOG_TEXT_LIMIT`, without the part of a word that the cut would split, marked "…". */
function cutForLog(text: string): string {
  if (text.length <= LOG_TEXT_LIMIT) return text;
  let end = LOG_TEXT_LIMIT;
  // a token or number split by the cut might be too short for its pattern: its start goes too
  const floor = LOG_TEXT_LIMIT - 256;
  while (end > floor && TOKEN_CHARACTER.test(text[end - 1]) && TOKEN_CHARACTER.test(text[end])) end--;
  // nor half of a character outside the basic plane
  if (/[\uD800-\uDBFF]/.test(text[end - 1])) end--;
  return `${text.slice(0, end)}…`;
}

/** `text` with every known secret replaced by "*". */
function withoutSecrets(text: string, secrets: readonly (string | undefined)[]): string {
  let out = text;
  for (const s of secrets) {
    // a secret too short to be told from ordinary words is left to the patterns
    if (s && s.length >= 6) out = out.split(s).join('*');
  }
  return out;
}

/** A log text with every identifying number, token and "Authorization" value replaced by "*". */
export function maskIdentifying(text: string, secrets: readonly (string | undefined)[] = []): string {
  const masked = withoutSecrets(text, secrets)
    .replace(AUTHORIZATION, '$1*')
    .replace(BEARER, '$1*')
    .replace(TOKEN_VALUE, '$1*');
  return withoutWebTokens(masked).replace(IDENTIFYING_NUMBER, '*');
}

/** One text of a log line: known secrets masked in the whole text, then cut, then masked by pattern. */
function maskedLogText(text: string, secrets: readonly (string | undefined)[]): string {
  return maskIdentifying(cutForLog(withoutSecrets(text, secrets)));
}

/** One argument of a console call as the text it may print. */
function maskedArgument(arg: unknown, secrets: readonly (string | undefined)[]): unknown {
  if (typeof arg === 'string') return maskedLogText(arg, secrets);
  if (typeof arg === 'number' || typeof arg === 'bigint') return maskedLogText(String(arg), secrets);
  if (arg instanceof Error) return maskedLogText(arg.stack ?? `${arg.name}: ${arg.message}`, secrets);
  if (arg !== null && typeof arg === 'object') {
    let text: string;
    try {
      text = JSON.stringify(arg) ?? String(arg);
    } catch {
      text = Object.prototype.toString.call(arg);
    }
    return maskedLogText(text, secrets);
  }
  return arg;
}

export const CONSOLE_LEVELS = ['log', 'info', 'warn', 'error', 'debug', 'trace'] as const;

const INSTALLED = Symbol.for('qor.logMasking');

type MaskedConsole = Pick<Console, (typeof CONSOLE_LEVELS)[number]> & { [INSTALLED]?: true };

/**
 * Makes every line of the console pass through `maskIdentifying`, at every level: the one place every
 * log line passes, so that no caller (an error's message, a server's text quoting a phone number) can
 * print what the masks cover. `secrets` names values masked as they are, such as the stored token.
 * A second call on the same console changes nothing.
 */
export function installLogMasking(
  target: MaskedConsole = console,
  secrets: () => readonly (string | undefined)[] = () => [],
): void {
  if (target[INSTALLED]) return;
  for (const level of CONSOLE_LEVELS) {
    const print = target[level];
    if (typeof print !== 'function') continue;
    target[level] = (...args: unknown[]) => {
      let known: readonly (string | undefined)[] = [];
      try {
        known = secrets();
      } catch {
        // before the settings are loaded there is no token to know
      }
      print.apply(
        target,
        args.map((a) => maskedArgument(a, known)),
      );
    };
  }
  Object.defineProperty(target, INSTALLED, { value: true });
}
