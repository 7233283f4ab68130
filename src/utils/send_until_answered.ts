import { isLostAnswer } from '@/http/lost_answer';

export const resendTimings = {
  /** Pauses between the first sendings: about 10 s in all before the outcome counts as unknown. */
  quickPausesMs: [1000, 2000, 3000, 4000],
  /** Between later sendings, while the user waits on the processing page. */
  unconfirmedPauseMs: 5000,
} as const;

/** The purchase was left (its page closed) before the server's answer was seen. */
export class RequestAbandoned extends Error {
  override name = 'RequestAbandoned';
}

export interface ResendWatch {
  /** Aborted when nobody waits for the answer any more. */
  readonly signal?: AbortSignal;
  /** Called once the quick sendings are spent without an answer; sending goes on. */
  readonly onUnconfirmed?: () => void;
}

function pause(ms: number, signal: AbortSignal | undefined): Promise<void> {
  return new Promise((resolve, reject) => {
    if (signal?.aborted) return reject(new RequestAbandoned());
    const stop = () => {
      clearTimeout(timer);
      reject(new RequestAbandoned());
    };
    const timer = setTimeout(() => {
      signal?.removeEventListener('abort', stop);
      resolve();
    }, ms);
    signal?.addEventListener('abort', stop, { once: true });
  });
}

/**
 * Sends `send` (a request the server answers once per idempotency key) until an answer comes:
 * one sending at a time, with growing pauses, then steadily until `signal` aborts. Any failure
 * that is an answer is passed on at once.
 */
export async function sendUntilAnswered<T>(
  send: () => Promise<T>,
  { signal, onUnconfirmed }: ResendWatch = {},
): Promise<T> {
  const quick = resendTimings.quickPausesMs;
  for (let sent = 1; ; sent++) {
    try {
      return await send();
    } catch (error) {
      if (!isLostAnswer(error)) throw error;
    }
    if (signal?.aborted) throw new RequestAbandoned();
    if (sent === quick.length + 1) onUnconfirmed?.();
    await pause(quick[sent - 1] ?? resendTimings.unconfirmedPauseMs, signal);
  }
}
