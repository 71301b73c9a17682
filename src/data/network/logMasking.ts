/**
 * What may never reach a log, whoever prints it: runs of seven or more digits (phone numbers, id-card
 * numbers with their final "X", order and account numbers), login tokens and "Authorization" values.
 */
const IDENTIFYING_NUMBER = /\d{7,}[Xx]?/g;
/** "Authorization: xyz", "authorization=xyz", "Authorization":"xyz", with or without "Bearer". */
const AUTHORIZATION = /(authorization["']?\s*[:=]\s*["']?)(?:bearer\s+)?[^\s"',;&}\]]+/gi;
const BEARER = /\b(bearer\s+)[A-Za-z0-9._~+/=-]+/gi;
/** "token=…", "KEY_TOKEN": "…", "accessToken: …" and their kin. */
const TOKEN_VALUE = /(\b[\w-]*token["']?\s*[:=]\s*["']?)[^\s"',;&}\]]+/gi;
/** A JSON web token wherever it stands. */
const JWT = /\beyJ[\w-]+\.[\w-]+\.[\w-]*/g;

/** A log text with every identifying number, token and "Authorization" value replaced by "*". */
export function maskIdentifying(text: string, secrets: readonly (string | undefined)[] = []): string {
  let out = text;
  for (const s of secrets) {
    // a secret too short to be told from ordinary words is left to the patterns
    if (s && s.length >= 6) out = out.split(s).join('*');
  }
  return out
    .replace(AUTHORIZATION, '$1*')
    .replace(BEARER, '$1*')
    .replace(TOKEN_VALUE, '$1*')
    .replace(JWT, '*')
    .replace(IDENTIFYING_NUMBER, '*');
}

/** One argument of a console call as the text it may print. */
function maskedArgument(arg: unknown, secrets: readonly (string | undefined)[]): unknown {
  if (typeof arg === 'string') return maskIdentifying(arg, secrets);
  if (typeof arg === 'number' || typeof arg === 'bigint') return maskIdentifying(String(arg), secrets);
  if (arg instanceof Error) return maskIdentifying(arg.stack ?? `${arg.name}: ${arg.message}`, secrets);
  if (arg !== null && typeof arg === 'object') {
    let text: string;
    try {
      text = JSON.stringify(arg) ?? String(arg);
    } catch {
      text = Object.prototype.toString.call(arg);
    }
    return maskIdentifying(text, secrets);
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
      print.apply(target, args.map((a) => maskedArgument(a, known)));
    };
  }
  Object.defineProperty(target, INSTALLED, { value: true });
}
