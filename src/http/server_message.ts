/** The "message" text of an error answer's body; null when there is none. */
export function serverMessage(data: unknown): string | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const message = (data as Record<string, unknown>).message;
  return typeof message === 'string' ? message : null;
}
