import { isRecord } from './isRecord';

/** Whether an answer is a page envelope: a record with a `results` list. */
export function hasResults(answer: unknown): answer is { results: unknown[]; next?: unknown } {
  return isRecord(answer) && Array.isArray(answer.results);
}
