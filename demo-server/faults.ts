import { DemoHttpError } from './errorBody';

/** What a fault does to the request it catches. */
export type FaultMode =
  | { kind: 'status'; status: number; body?: unknown; hasBody: boolean }
  | { kind: 'delay'; delayMs: number }
  | { kind: 'malformed' }
  | { kind: 'drop' }
  | { kind: 'applyThenDrop' }
  /**
   * The route runs; the connection then closes without one byte of an answer. On a kept-alive
   * connection Chromium takes that for an idle close and sends the request again by itself.
   */
  | { kind: 'bareClose' }
  /** The route runs at once; its answer leaves only after the delay. */
  | { kind: 'applyThenDelay'; delayMs: number };

export interface FaultSpec {
  /** Upper-cased; absent for any method. */
  method?: string;
  /** `*` matches any run of characters. */
  path: string;
  /** Absent: until cleared. */
  times?: number;
  mode: FaultMode;
}

const MODE_NAMES = [
  'status',
  'delayMs',
  'malformed',
  'drop',
  'applyThenDrop',
  'bareClose',
  'applyThenDelayMs',
] as const;
const KNOWN_MEMBERS = new Set<string>(['method', 'path', 'times', 'body', ...MODE_NAMES]);
/** Long enough to outlast any client time-out, short enough not to hold a test run for ever. */
const MAX_DELAY_MS = 10 * 60 * 1000;

function refuse(message: string): never {
  throw new DemoHttpError(400, message);
}

/** Reads the body of `POST /__demo/fault`; a mistake in a test's switch is answered with 400, not guessed at. */
export function parseFaultSpec(body: unknown): FaultSpec {
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    refuse('A fault needs a JSON object.');
  const spec = body as Record<string, unknown>;
  const unknown = Object.keys(spec).filter((key) => !KNOWN_MEMBERS.has(key));
  if (unknown.length > 0) refuse(`Unknown fault member(s): ${unknown.join(', ')}.`);

  if (typeof spec.path !== 'string' || spec.path === '') refuse('A fault needs a "path" pattern.');
  if (spec.method !== undefined && (typeof spec.method !== 'string' || spec.method.trim() === ''))
    refuse('"method" must be a method name.');
  if (spec.times !== undefined && !(Number.isInteger(spec.times) && (spec.times as number) >= 1))
    refuse('"times" must be a whole number of at least 1.');

  const modes = MODE_NAMES.filter((name) => spec[name] !== undefined);
  if (modes.length !== 1)
    refuse(`A fault needs exactly one of ${MODE_NAMES.join(', ')}; got ${modes.join(', ') || 'none'}.`);
  if (spec.body !== undefined && modes[0] !== 'status') refuse('"body" goes only with "status".');

  return {
    method: typeof spec.method === 'string' ? spec.method.trim().toUpperCase() : undefined,
    path: spec.path,
    times: spec.times as number | undefined,
    mode: parseMode(modes[0], spec),
  };
}

function parseMode(name: (typeof MODE_NAMES)[number], spec: Record<string, unknown>): FaultMode {
  switch (name) {
    case 'status': {
      const status = spec.status;
      if (!(Number.isInteger(status) && (status as number) >= 200 && (status as number) <= 599))
        refuse('"status" must be an HTTP status from 200 to 599.');
      return { kind: 'status', status: status as number, body: spec.body, hasBody: 'body' in spec };
    }
    case 'delayMs':
    case 'applyThenDelayMs': {
      const delayMs = spec[name];
      if (!(
        typeof delayMs === 'number' &&
        Number.isFinite(delayMs) &&
        delayMs >= 0 &&
        delayMs <= MAX_DELAY_MS
      ))
        refuse(`"${name}" must be a number of milliseconds from 0 to ${MAX_DELAY_MS}.`);
      return name === 'delayMs' ? { kind: 'delay', delayMs } : { kind: 'applyThenDelay', delayMs };
    }
    case 'malformed':
    case 'drop':
    case 'applyThenDrop':
    case 'bareClose':
      if (spec[name] !== true) refuse(`"${name}" must be true.`);
      return { kind: name };
  }
}

/** A path pattern as an anchored expression: `*` is any run of characters, everything else literal. */
function patternExpression(pattern: string): RegExp {
  const literal = pattern.split('*').map((part) => part.replace(/[.+?^${}()|[\]\\]/g, '\\$&'));
  return new RegExp(`^${literal.join('.*')}$`);
}

interface ArmedFault {
  id: string;
  spec: FaultSpec;
  expression: RegExp;
  /** Uses left; Infinity until cleared. */
  left: number;
}

/** The fault switches a test has set, in the order they were set. */
export class FaultSwitches {
  private armed: ArmedFault[] = [];
  private nextId = 1;

  add(spec: FaultSpec): string {
    const id = `fault-${this.nextId++}`;
    this.armed.push({ id, spec, expression: patternExpression(spec.path), left: spec.times ?? Infinity });
    return id;
  }

  clear(): void {
    this.armed = [];
  }

  get size(): number {
    return this.armed.length;
  }

  /**
   * The fault for a request, using up one of its times. The oldest matching switch wins, so two
   * switches of `times: 1` on one path act on two requests in the order they were set.
   * The path is matched as sent and also decoded, so a pattern may be written either way.
   */
  take(method: string, rawPath: string): FaultMode | undefined {
    const paths = [rawPath];
    try {
      const decoded = decodeURIComponent(rawPath);
      if (decoded !== rawPath) paths.push(decoded);
    } catch {
      // a malformed escape: only the path as sent can match
    }
    const index = this.armed.findIndex(
      (fault) =>
        (fault.spec.method === undefined || fault.spec.method === method.toUpperCase()) &&
        paths.some((path) => fault.expression.test(path)),
    );
    if (index < 0) return undefined;
    const fault = this.armed[index];
    fault.left -= 1;
    if (fault.left <= 0) this.armed.splice(index, 1);
    return fault.spec.mode;
  }
}
