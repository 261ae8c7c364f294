/**
 * The debug console. Every module writes through here instead of `console`, so
 * that nothing secret reaches the device log: bearer tokens, token values
 * (`api_token`, `access_token`, `refresh_token`, `apiToken`, `jwt`,
 * `session_id`), cookies, `Authorization` headers and one-time codes are
 * masked, and a failed request is reduced to its message and status.
 */

export type LogLevel = 'log' | 'warn' | 'error';
export type LogSink = (level: LogLevel, line: string) => void;

const MASK = '***';

// Keys whose values are never printed, wherever they stand in a record.
const SECRET_KEYS =
  /^(api_token|apiToken|token|access_token|refresh_token|authorization|cookie|set-cookie|jwt|session_id|password|code|otp|login_code|secret|private_key|secretKey)$/i;

// Token names whose values are masked inside any text: as query values and as "name: value" or "name=value".
const TOKEN_NAMES = 'api_token|apiToken|access_token|refresh_token|jwt|session_id';

const TEXT_RULES: [RegExp, string][] = [
  [/(Bearer\s+)[^\s"',;]+/gi, `$1${MASK}`],
  [/(authorization["']?\s*[:=]\s*["']?)[^"',}\n]+/gi, `$1${MASK}`],
  [/((?:set-)?cookie["']?\s*[:=]\s*["']?)[^"',}\n]+/gi, `$1${MASK}`],
  [new RegExp(`([?&#](?:${TOKEN_NAMES})=)[^&#\\s"']*`, 'gi'), `$1${MASK}`],
  [new RegExp(`((?:${TOKEN_NAMES})["']?\\s*[:=]\\s*["']?)[^"',}&\\s]+`, 'gi'), `$1${MASK}`],
  [/(:\/\/logincode\/)[^\s"'?#]*/gi, `$1${MASK}`],
  [/(\/(?:oauth\/check|login_code)\/)[^\s"'?#/]*/gi, `$1${MASK}`],
  [/(["']?(?:code|password|otp)["']?\s*[:=]\s*["']?)[^"',}&\s]+/gi, `$1${MASK}`],
];

/** Masks secrets inside a text. */
export function redactText(text: string): string {
  return TEXT_RULES.reduce((acc, [re, to]) => acc.replace(re, to), text);
}

type FailureLike = {
  isAxiosError?: boolean;
  message?: unknown;
  response?: { status?: unknown };
  config?: unknown;
};

function isRequestFailure(value: object): value is FailureLike {
  const v = value as FailureLike;
  return v.isAxiosError === true || ('config' in v && 'message' in v) || ('response' in v && 'message' in v);
}

function describe(value: unknown, seen: WeakSet<object>, depth: number): string {
  if (value === null || value === undefined) return String(value);
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  if (typeof value === 'function' || typeof value === 'symbol') return `[${typeof value}]`;
  if (value instanceof Error && !isRequestFailure(value)) {
    const e: Error = value;
    return `${e.name}: ${e.message}`;
  }
  if (typeof value === 'object') {
    if (isRequestFailure(value)) {
      const status = value.response?.status;
      const msg = typeof value.message === 'string' ? value.message : 'request failed';
      return status === undefined
        ? `[request failed] ${msg}`
        : `[request failed] ${msg} (status ${String(status)})`;
    }
    if (seen.has(value)) return '[circular]';
    if (depth > 4) return '[…]';
    seen.add(value);
    if (Array.isArray(value)) {
      return `[${value.map((v) => describe(v, seen, depth + 1)).join(', ')}]`;
    }
    const parts = Object.entries(value as Record<string, unknown>).map(([k, v]) =>
      // Numeric codes (444, 422) are error codes, not secrets.
      SECRET_KEYS.test(k) && typeof v !== 'number'
        ? `${k}: ${MASK}`
        : `${k}: ${describe(v, seen, depth + 1)}`,
    );
    return `{${parts.join(', ')}}`;
  }
  return '';
}

/** Turns the arguments of a log call into one redacted line. */
export function formatLine(args: unknown[]): string {
  const seen = new WeakSet<object>();
  return redactText(args.map((a) => describe(a, seen, 0)).join(' '));
}

/* eslint-disable no-console */
const consoleSink: LogSink = (level, line) => {
  console[level](line);
};
/* eslint-enable no-console */

let sink: LogSink = consoleSink;

/** Replaces where lines go (tests); returns a function that restores the previous sink. */
export function setLogSink(next: LogSink): () => void {
  const prev = sink;
  sink = next;
  return () => {
    sink = prev;
  };
}

// Debug lines print in development builds only; a release build prints warnings
// and errors alone. The masking is the same in both.
let debugLines = typeof __DEV__ === 'undefined' ? true : __DEV__;

/** Turns the debug lines on or off (tests); returns a function that restores the previous choice. */
export function setDebugLines(on: boolean): () => void {
  const prev = debugLines;
  debugLines = on;
  return () => {
    debugLines = prev;
  };
}

export const log = {
  log: (...args: unknown[]) => {
    if (debugLines) sink('log', formatLine(args));
  },
  warn: (...args: unknown[]) => sink('warn', formatLine(args)),
  error: (...args: unknown[]) => sink('error', formatLine(args)),
};
