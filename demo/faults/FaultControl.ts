import type { ServerResponse } from 'node:http';
import { HttpError } from '../http/HttpError';

/** A way to slow or break answers on purpose, for tests of the app's failure paths. */
export interface FaultRule {
  /** Applies to requests whose path and query start with this text. */
  path: string;
  /** Waits this long before answering. */
  latencyMs?: number;
  /** Answers with this status instead (the body is a JSON error unless `body` is given). */
  status?: number;
  /** Answers with this raw text instead (status 200 unless `status` is given), e.g. to garble JSON. */
  body?: string;
  /** The Content-Type `body` goes out with; JSON when left out. Every answer says nosniff, so a script needs its type. */
  type?: string;
  /** How many requests it applies to; unlimited when left out. */
  times?: number;
  /** Sends the headers and the start of a JSON body, then cuts the connection, as a dropped network does. */
  destroy?: boolean;
}

export interface FaultControl {
  /** Adds a rule; throws on a malformed one. */
  add(rule: FaultRule): void;
  /** Removes every rule. */
  clear(): void;
  /** The rules in force, with what remains of their `times`. */
  list(): FaultRule[];
}

const KEYS = new Set(['path', 'latencyMs', 'status', 'body', 'type', 'times', 'destroy']);
const MEDIA_TYPE = /^[\w.+-]+\/[\w.+-]+(?:\s*;\s*[\w.+-]+=[\w.+-]+)*$/;
const MAX_LATENCY_MS = 120_000;
const MAX_BODY = 1_000_000;

function isWhole(value: unknown, min: number, max: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;
}

/** Checks a rule as it came over the wire; throws a 400 naming the first fault. */
export function parseFaultRule(input: unknown): FaultRule {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) {
    throw new HttpError(400, 'A fault rule is a JSON object.');
  }
  const rule = input as Record<string, unknown>;
  const unknown = Object.keys(rule).filter((key) => !KEYS.has(key));
  if (unknown.length > 0) throw new HttpError(400, `Unknown key(s): ${unknown.join(', ')}.`);
  if (typeof rule.path !== 'string' || !rule.path.startsWith('/') || rule.path.startsWith('/__demo/')) {
    throw new HttpError(400, '"path" must be a path starting with "/" (not under /__demo/).');
  }
  if (rule.latencyMs !== undefined && !isWhole(rule.latencyMs, 0, MAX_LATENCY_MS)) {
    throw new HttpError(400, `"latencyMs" must be a whole number from 0 to ${MAX_LATENCY_MS}.`);
  }
  if (rule.status !== undefined && !isWhole(rule.status, 200, 599)) {
    throw new HttpError(400, '"status" must be a whole number from 200 to 599.');
  }
  if (rule.body !== undefined && (typeof rule.body !== 'string' || rule.body.length > MAX_BODY)) {
    throw new HttpError(400, `"body" must be a text of at most ${MAX_BODY} characters.`);
  }
  if (
    rule.type !== undefined &&
    (typeof rule.type !== 'string' || rule.type.length > 100 || !MEDIA_TYPE.test(rule.type))
  ) {
    throw new HttpError(400, '"type" must be a media type such as "application/javascript".');
  }
  if (rule.type !== undefined && rule.body === undefined) throw new HttpError(400, '"type" goes only with "body".');
  if (rule.times !== undefined && !isWhole(rule.times, 1, 1_000_000)) {
    throw new HttpError(400, '"times" must be a whole number from 1.');
  }
  if (rule.destroy !== undefined && rule.destroy !== true) {
    throw new HttpError(400, '"destroy" can only be true.');
  }
  if (rule.destroy && (rule.status !== undefined || rule.body !== undefined)) {
    throw new HttpError(400, 'A cut connection sends no "status" or "body" of its own.');
  }
  if (rule.latencyMs === undefined && rule.status === undefined && rule.body === undefined && !rule.destroy) {
    throw new HttpError(400, 'A rule needs "latencyMs", "status", "body" or "destroy".');
  }
  return {
    path: rule.path,
    latencyMs: rule.latencyMs as number | undefined,
    status: rule.status as number | undefined,
    body: rule.body as string | undefined,
    ...(rule.type !== undefined ? { type: rule.type as string } : {}),
    times: rule.times as number | undefined,
    ...(rule.destroy ? { destroy: true } : {}),
  };
}

/** The part of the body a cut answer gets out; the length it announces is far more. */
const CUT_BODY = '{"count":30,"next":null,"results":[{"id":1,"name":"Ka';

/**
 * Answers 200 with a JSON type and a length, writes the start of the body and then destroys
 * the socket, so the client has its headers and a body that never completes.
 */
export function cutAnswer(res: ServerResponse): void {
  res.writeHead(200, {
    'content-type': 'application/json; charset=utf-8',
    'content-length': String(CUT_BODY.length * 100),
    'cache-control': 'no-store',
  });
  res.write(CUT_BODY, () => res.destroy());
}

/** The rules and the choice of the one that applies to a request. */
export class FaultTable implements FaultControl {
  private rules: FaultRule[] = [];

  add(rule: FaultRule): void {
    this.rules.push(parseFaultRule(rule));
  }

  clear(): void {
    this.rules = [];
  }

  list(): FaultRule[] {
    return this.rules.map((rule) => ({ ...rule }));
  }

  /** The first rule, in the order added, whose path starts `url`; counts it as used. */
  take(url: string): FaultRule | undefined {
    if (url.startsWith('/__demo/')) return undefined;
    const index = this.rules.findIndex((rule) => url.startsWith(rule.path));
    if (index < 0) return undefined;
    const rule = this.rules[index];
    if (rule.times !== undefined) {
      if (rule.times <= 1) this.rules.splice(index, 1);
      else this.rules[index] = { ...rule, times: rule.times - 1 };
    }
    return rule;
  }
}
