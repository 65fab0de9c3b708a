import { Connectivity } from './Connectivity';
import { hasResults } from './hasResults';
import { isRecord } from './isRecord';

/** The closing fields every list operation's record carries. */
export const over = (Offline: boolean) => ({ isReady: true, Offline, refreshing: false }) as const;

export async function isOnline(): Promise<boolean> {
  return (await Connectivity.IsConnectedToInternet()) === true;
}

/**
 * The answer's `results`; an answer without them fails the operation for its caller. Entries
 * that are not records at all (null, numbers, texts) are left out: no screen could draw them.
 */
export function resultsOf<T>(answer: unknown, what: string): T[] {
  if (answer === undefined) throw new Error(`${what}: no answer from the service`);
  if (!hasResults(answer)) throw new Error(`${what}: the answer has no results list`);
  return answer.results.filter(isRecord) as T[];
}
