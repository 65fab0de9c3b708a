import type { FastifyRequest } from 'fastify';
import { HttpError } from './HttpError';
import { originOf } from './origin';
import { queryValue, rawQuery } from './query';

export const PAGE_SIZE = 10;

export interface PageEnvelope<T> {
  count: number;
  next: string | null;
  previous: string | null;
  results: T[];
}

/** The `page` query value: a whole number from 1, or 400. */
export function requestedPage(request: FastifyRequest): number {
  const text = queryValue(request, 'page');
  if (text === undefined) return 1;
  if (!/^\d{1,9}$/.test(text) || Number(text) < 1) throw new HttpError(400, 'Invalid page.');
  return Number(text);
}

/**
 * One page of `items` in the envelope of a paged list. `next` and `previous` are absolute
 * addresses on the origin the request reached and keep every other query key as it came.
 * A page past the last one is a 404, as REST frameworks commonly answer; page 1 of an
 * empty list is an empty page. `pageSize` is 10 unless a list is served whole.
 */
export function paginate<T, R>(
  request: FastifyRequest,
  items: readonly T[],
  toRecord: (item: T) => R,
  pageSize: number = PAGE_SIZE,
): PageEnvelope<R> {
  const page = requestedPage(request);
  const pages = Math.max(1, Math.ceil(items.length / pageSize));
  if (page > pages) throw new HttpError(404, 'Invalid page.');

  const path = request.url.split('?')[0];
  const base = `${originOf(request)}${path}`;
  const pageAddress = (n: number): string => {
    const params = new URLSearchParams(rawQuery(request));
    if (n === 1) params.delete('page');
    else params.set('page', String(n));
    const query = params.toString();
    return query === '' ? base : `${base}?${query}`;
  };

  return {
    count: items.length,
    next: page < pages ? pageAddress(page + 1) : null,
    previous: page > 1 ? pageAddress(page - 1) : null,
    results: items.slice((page - 1) * pageSize, page * pageSize).map(toRecord),
  };
}
