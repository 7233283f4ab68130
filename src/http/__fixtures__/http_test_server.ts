import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface SeenRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: http.IncomingHttpHeaders;
  readonly body: string;
}

export type Reply = (request: SeenRequest, res: http.ServerResponse) => void;

/** A real HTTP server on 127.0.0.1 whose answers each test sets. */
export class TestServer {
  readonly requests: SeenRequest[] = [];
  reply: Reply = (_, res) => json(res, 200, {});
  private server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const seen: SeenRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      this.requests.push(seen);
      this.reply(seen, res);
    });
  });

  async start(): Promise<string> {
    await new Promise<void>((resolve) => this.server.listen(0, '127.0.0.1', resolve));
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  async stop(): Promise<void> {
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }
}

export function json(res: http.ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'content-type': 'application/json' });
  res.end(JSON.stringify(body));
}

/** Drops the connection without an answer, as a lost network does. */
export function dropConnection(res: http.ServerResponse): void {
  res.socket?.destroy();
}

/** How often something happened, with a promise for each number it has yet to reach. */
export class Counter {
  private value = 0;
  private readonly waiters: { target: number; resolve: () => void }[] = [];

  get count(): number {
    return this.value;
  }

  add(): void {
    this.value += 1;
    for (const waiter of this.waiters.filter((w) => w.target <= this.value)) {
      this.waiters.splice(this.waiters.indexOf(waiter), 1);
      waiter.resolve();
    }
  }

  reached(target: number): Promise<void> {
    if (this.value >= target) return Promise.resolve();
    return new Promise((resolve) => this.waiters.push({ target, resolve }));
  }
}

/** Resolves once every callback and promise job queued so far has run. */
export const settled = () => new Promise((resolve) => setImmediate(resolve));
