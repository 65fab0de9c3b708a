import { RequestTimeoutError } from './RequestTimeoutError';
import { requestTimeLimit } from './requestTimeLimit';

/**
 * Runs `work` under the request time limit: once it passes, the signal aborts and the result
 * is a RequestTimeoutError, whatever `work` makes of the abort (a client that ignored it would
 * otherwise keep the caller waiting). The timer is cleared as soon as `work` settles.
 */
export function withTimeLimit<T>(url: string, work: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const limitMs = requestTimeLimit.ms;
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      reject(new RequestTimeoutError(url, limitMs));
      controller.abort();
    }, limitMs);
  });
  // An async wrapper, so that even a synchronous throw of `work` clears the timer.
  const answered = (async () => work(controller.signal))();
  return Promise.race([answered, expired]).finally(() => clearTimeout(timer));
}
