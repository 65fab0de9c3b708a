import { hasResults } from './hasResults';
import { isRecord } from './isRecord';

/**
 * The records of a page envelope the service answered with, in its order; entries that are
 * not records (null, numbers, texts) are left out, as nothing could draw them. Nothing for an
 * answer without a `results` list.
 */
export function pageRecords<T>(answer: unknown): T[] | undefined {
  return hasResults(answer) ? (answer.results.filter(isRecord) as T[]) : undefined;
}
