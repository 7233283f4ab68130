import { isHttpError } from '@/http/http_error';
import { serverMessage } from '@/http/server_message';

/**
 * Whether a failed request may have been done all the same: no answer reached the app (a cut
 * connection, a time-out), or a gateway answered for the server with no message of the server's.
 * A 503 is the maintenance answer, which takes the app over by itself.
 */
export function isLostAnswer(error: unknown): boolean {
  if (!isHttpError(error)) return false;
  const { response } = error;
  if (!response) return true;
  return response.status >= 500 && response.status !== 503 && serverMessage(response.data) === null;
}
