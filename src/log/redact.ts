/**
 * What may reach a log line: whatever a caller hands the log, secrets and the
 * user record are taken out here, so no call site has to remember to.
 */

const STUDIO_TOKEN = /(\/sign-as-whitelabel\/)[^/?#\s]+/g;

/**
 * An address as it may appear in a log: origin and path only. The query and
 * the fragment can carry anything (a password, a code, a signature),
 * credentials in the authority are dropped with them, and the studio sign-in
 * token in its path becomes "…".
 */
export function redactAddress(address: unknown): string {
  if (typeof address !== 'string') return String(address);
  let kept = address.split(/[?#]/)[0];
  try {
    const parsed = new URL(kept);
    if (parsed.origin !== 'null') kept = `${parsed.origin}${parsed.pathname}`;
  } catch {
    // A path without an origin: kept as it is.
  }
  return kept.replace(STUDIO_TOKEN, '$1…');
}

const REDACTED = '[redacted]';

// Names whose values are secrets wherever they appear: fields, query values, JSON members.
const SECRET_NAME =
  /^(password|senha|new_?password|old_?password|token|access_?token|refresh_?token|id_?token|authorization|signature|sig|secret|client_?secret|code|otp)$/i;
const SECRET_NAMES_IN_TEXT =
  '(?:password|senha|new_?password|old_?password|token|access_?token|refresh_?token|id_?token|authorization|signature|sig|secret|client_?secret|code|otp)';

// Members only the user record carries.
const USER_RECORD_KEYS = ['companyId', 'companyName', 'segmentStudioId', 'companyDocument'];

const TEXT_RULES: [RegExp, string | ((...parts: string[]) => string)][] = [
  // Absolute addresses: origin and path only.
  [/\b[a-z][a-z0-9+.-]*:\/\/[^\s"'<>]+/gi, (address) => redactAddress(address)],
  // A query or fragment after a path that has no origin.
  [/((?:^|[\s"'(=])\/[^\s"'?#]*)[?#][^\s"')]*/g, (_match, path) => path],
  // JSON Web Tokens, wherever they stand.
  [/\beyJ[\w-]*\.[\w-]+\.[\w-]*/g, REDACTED],
  // "Bearer <token>" and "Basic <credentials>".
  [/\b(Bearer|Basic)\s+[\w.~+/=-]+/gi, `$1 ${REDACTED}`],
  // "password": "…" or password=…, password: …
  [
    new RegExp(`(["']?\\b${SECRET_NAMES_IN_TEXT}["']?\\s*[:=]\\s*)("[^"]*"|'[^']*'|[^\\s&,;}]+)`, 'gi'),
    `$1${REDACTED}`,
  ],
  // The studio sign-in token in a bare path.
  [STUDIO_TOKEN, '$1…'],
];

export function redactText(text: string): string {
  return TEXT_RULES.reduce<string>(
    (current, [pattern, replacement]) =>
      current.replace(pattern, replacement as (substring: string, ...args: string[]) => string),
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

/**
 * A value as it may be logged: texts with their secrets taken out, errors as
 * their name and message (with the answer's status when they carry one, never
 * the request), records with secret members and user records replaced.
 */
export function redact(value: unknown, depth = 0, seen = new WeakSet<object>()): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value instanceof Error) return redactError(value);
  if (typeof value !== 'object' || value === null) return value;
  if (seen.has(value)) return '[circular]';
  if (depth >= MAX_DEPTH) return '[…]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => redact(item, depth + 1, seen));
  if (isUserRecord(value)) return '[user record]';
  return Object.fromEntries(
    Object.entries(value).map(([key, member]) => [
      key,
      SECRET_NAME.test(key) ? REDACTED : redact(member, depth + 1, seen),
    ]),
  );
}
