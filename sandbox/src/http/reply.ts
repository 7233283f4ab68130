import type { IncomingMessage, ServerResponse } from 'node:http';

export interface Reply {
  readonly status?: number;
  /** Sent as JSON. */
  readonly json?: unknown;
  /** Sent as is, with `contentType`. */
  readonly raw?: Buffer | string;
  readonly contentType?: string;
  readonly headers?: Readonly<Record<string, string>>;
}

export interface RequestContext {
  readonly req: IncomingMessage;
  readonly res: ServerResponse;
  readonly method: string;
  readonly url: URL;
  readonly params: Readonly<Record<string, string>>;
}

export type Handler = (ctx: RequestContext) => Reply | Promise<Reply>;

export const ok = (json: unknown, status = 200): Reply => ({ status, json });

export function sendReply(res: ServerResponse, reply: Reply): void {
  if (res.headersSent || res.destroyed) return;
  const status = reply.status ?? 200;
  for (const [name, value] of Object.entries(reply.headers ?? {})) res.setHeader(name, value);
  if (reply.raw !== undefined) {
    res.writeHead(status, { 'Content-Type': reply.contentType ?? 'text/plain; charset=utf-8' });
    res.end(reply.raw);
    return;
  }
  if (reply.json === undefined) {
    res.writeHead(status);
    res.end();
    return;
  }
  const body = JSON.stringify(reply.json);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(body),
  });
  res.end(body);
}

/** Sends the head and half the body of `reply`, then closes the connection. */
export function sendCutReply(res: ServerResponse, reply: Reply): void {
  if (res.headersSent || res.destroyed) return;
  const body = Buffer.from(
    reply.raw ?? (reply.json === undefined ? '' : JSON.stringify(reply.json)),
  );
  res.writeHead(reply.status ?? 200, {
    ...reply.headers,
    'Content-Type': reply.contentType ?? 'application/json; charset=utf-8',
    'Content-Length': Math.max(body.length, 2),
  });
  res.write(body.subarray(0, Math.floor(body.length / 2)), () => res.socket?.destroy());
}
