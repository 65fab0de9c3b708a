import type { FastifyRequest } from 'fastify';
import { HttpError } from './HttpError';

type Query = Record<string, string | string[] | undefined>;

/** One query value; empty counts as absent, and a key given twice is refused. */
export function queryValue(request: FastifyRequest, key: string): string | undefined {
  const value = (request.query as Query)[key];
  if (Array.isArray(value)) throw new HttpError(400, `"${key}" must be given only once.`);
  return value === undefined || value === '' ? undefined : value;
}

/** The raw query text after "?", or "". */
export function rawQuery(request: FastifyRequest): string {
  const at = request.url.indexOf('?');
  return at < 0 ? '' : request.url.slice(at + 1);
}

const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A decimal number in [min, max]; throws a 400 naming the key otherwise. */
export function parseNumberIn(key: string, value: string, min: number, max: number): number {
  const n = DECIMAL.test(value) ? Number(value) : NaN;
  if (!Number.isFinite(n) || n < min || n > max) {
    throw new HttpError(400, `"${key}" must be a number from ${min} to ${max}.`);
  }
  return n;
}
