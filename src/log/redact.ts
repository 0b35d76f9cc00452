/**
 * What may reach a log line: whatever a caller hands the log, secrets and the
 * user record are taken out here, so no call site has to remember to.
 *
 * It runs on the JS thread for every load request of the web view, so every
 * rule takes time in proportion to the text: no pattern here may try a long
 * stretch of the text again from each of its characters.
 */

const STUDIO_TOKEN = /(\/sign-as-whitelabel\/)[^/?#\s]+/g;

/** How much of an address a log line keeps: enough to tell which page, never a whole data address. */
const MAX_ADDRESS = 300;

// Where an address's query or fragment begins, percent-encoded too: a link
// carried inside another address (a "Link WEB" in a WhatsApp text) is encoded.
const QUERY_START = /[?#]|%3F|%23/i;
// The user and password of an authority, up to its last "@" before the path.
const CREDENTIALS = /^([a-z][a-z0-9+.-]*:\/\/)[^/]*@/i;

/**
 * An address as it may appear in a log: origin and path only. The query and
 * the fragment can carry anything (a password, a code, a signature),
 * credentials in the authority are dropped with them (also where the address
 * cannot be parsed), and the studio sign-in token in its path becomes "…".
 */
export function redactAddress(address: unknown): string {
  if (typeof address !== 'string') return String(address);
  let kept = address.split(QUERY_START)[0].replace(CREDENTIALS, '$1');
  if (kept.length > MAX_ADDRESS) kept = `${kept.slice(0, MAX_ADDRESS)}…`;
  try {
    const parsed = new URL(kept);
    if (parsed.origin !== 'null') kept = `${parsed.origin}${parsed.pathname}`;
  } catch {
    // A path without an origin, or an address that does not parse: kept as it is.
  }
  return kept.replace(STUDIO_TOKEN, '$1…');
}

const REDACTED = '[redacted]';

/**
 * Names whose values are secrets wherever they appear (record members, query
 * values, JSON members, headers), in any case and with any "-" or "_":
 * a name that contains one of the first words ("confirmPassword",
 * "x-refresh-token"), or that is one of the exact names.
 */
const SECRET_WORDS = ['password', 'senha', 'secret', 'token'];
const SECRET_EXACT = ['authorization', 'signature', 'sig', 'code', 'otp'];

function isSecretName(name: string): boolean {
  const plain = name.toLowerCase();
  return SECRET_WORDS.some((word) => plain.includes(word)) || SECRET_EXACT.includes(plain);
}
// The same names in a text; a name starts after a character that cannot be part of it.
const SECRET_NAME_IN_TEXT = `(?:[\\w-]*(?:${SECRET_WORDS.join('|')})[\\w-]*|(?:${SECRET_EXACT.join('|')}))`;

// Members only the user record carries.
const USER_RECORD_KEYS = ['companyId', 'companyName', 'segmentStudioId', 'companyDocument'];

/**
 * Takes the query or fragment off each path without an origin (one that
 * starts the text, or follows a space, a quote, "(" or "="), up to the next
 * space, quote or ")". One pass over the text.
 */
function dropBarePathQueries(text: string): string {
  let out = '';
  let inPath = false;
  let dropping = false;
  for (let index = 0; index < text.length; index += 1) {
    const char = text[index];
    const before = index === 0 ? ' ' : text[index - 1];
    if (dropping) {
      if (/[\s"')]/.test(char)) dropping = false;
      else continue;
    }
    if (inPath && /[?#]/.test(char)) {
      inPath = false;
      dropping = true;
      continue;
    }
    if (/[\s"']/.test(char)) inPath = false;
    else if (char === '/' && /[\s"'(=]/.test(before)) inPath = true;
    out += char;
  }
  return out;
}

type Rule = [RegExp, string | ((...parts: string[]) => string)] | ((text: string) => string);

const TEXT_RULES: Rule[] = [
  // Addresses, with "//" or without ("mailto:", "whatsapp:"): origin and path only.
  [
    /(^|[^a-z0-9+.-])([a-z][a-z0-9+.-]*:[^\s"'<>]+)/gi,
    (_match, before, address) => `${before}${redactAddress(address)}`,
  ],
  // A query or fragment after a path that has no origin.
  dropBarePathQueries,
  // JSON Web Tokens, wherever they stand.
  [/(^|[^\w-])eyJ[\w-]*\.[\w-]+\.[\w-]*/g, `$1${REDACTED}`],
  // "Bearer <token>" and "Basic <credentials>".
  [/\b(Bearer|Basic)\s+[\w.~+/=-]+/gi, `$1 ${REDACTED}`],
  // "password": "…" or password=…, password: … (a quote left open hides the rest).
  [
    new RegExp(
      `(^|[^\\w-])(["']?${SECRET_NAME_IN_TEXT}["']?\\s*[:=]\\s*)("[^"]*"?|'[^']*'?|[^\\s&,;}]+)`,
      'gi',
    ),
    `$1$2${REDACTED}`,
  ],
  // The studio sign-in token in a bare path.
  [STUDIO_TOKEN, '$1…'],
];

export function redactText(text: string): string {
  return TEXT_RULES.reduce<string>(
    (current, rule) =>
      typeof rule === 'function'
        ? rule(current)
        : current.replace(rule[0], rule[1] as (substring: string, ...args: string[]) => string),
    text,
  );
}

function isUserRecord(value: object): boolean {
  return USER_RECORD_KEYS.some((key) => key in value);
}

function redactError(error: Error): string {
  const status = (error as { response?: { status?: unknown } }).response?.status;
  const message = redactText(`${error.name}: ${error.message}`);
  return typeof status === 'number' ? `${message} (status ${status})` : message;
}

const MAX_DEPTH = 4;
const UNREADABLE = '[unreadable]';

/** A member read that may throw (a getter, a proxy): it is logged as unreadable. */
function readMember(record: object, key: string): unknown {
  try {
    return (record as Record<string, unknown>)[key];
  } catch {
    return UNREADABLE;
  }
}

/**
 * A value as it may be logged: texts with their secrets taken out, errors as
 * their name and message (with the answer's status when they carry one, never
 * the request), records with secret members and user records replaced. It
 * never throws: what cannot be read is logged as unreadable.
 */
export function redact(value: unknown, depth = 0, seen = new WeakSet<object>()): unknown {
  try {
    if (typeof value === 'string') return redactText(value);
    if (value instanceof Error) return redactError(value);
    if (typeof value !== 'object' || value === null) return value;
    if (seen.has(value)) return '[circular]';
    if (depth >= MAX_DEPTH) return '[…]';
    seen.add(value);
    if (Array.isArray(value)) {
      return Array.from({ length: value.length }, (_, index) =>
        redact(readMember(value, String(index)), depth + 1, seen),
      );
    }
    if (isUserRecord(value)) return '[user record]';
    return Object.fromEntries(
      Object.keys(value).map((key) => [
        redactText(key),
        isSecretName(key) ? REDACTED : redact(readMember(value, key), depth + 1, seen),
      ]),
    );
  } catch {
    return UNREADABLE;
  }
}
