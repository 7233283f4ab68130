import crypto from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

/** Resolves once `check` holds. Files on disk send no event of their own, so it looks again. */
export async function eventually(check: () => boolean): Promise<void> {
  while (!check()) await new Promise((resolve) => setTimeout(resolve, 5));
}

/** The files in a sandbox's uploads folder. */
export function uploadedFiles(dataDir: string): string[] {
  const dir = path.join(dataDir, 'support');
  return fs.existsSync(dir) ? fs.readdirSync(dir).sort() : [];
}

export interface MultipartBody {
  readonly contentType: string;
  readonly bytes: Buffer;
}

/** A support form as a browser sends it, under a boundary of its own. */
export function multipartBody(
  files: readonly { readonly name: string; readonly bytes: Buffer }[],
  fields: Record<string, string> = { email: 'me@example.com', messages: 'Hello' },
): MultipartBody {
  const boundary = `----sandbox${crypto.randomUUID()}`;
  const parts: Buffer[] = [];
  for (const [name, value] of Object.entries(fields)) {
    parts.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
      ),
    );
  }
  for (const file of files) {
    parts.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="files[]"; filename="${file.name}"\r\n` +
          'Content-Type: application/octet-stream\r\n\r\n',
      ),
      file.bytes,
      Buffer.from('\r\n'),
    );
  }
  parts.push(Buffer.from(`--${boundary}--\r\n`));
  return { contentType: `multipart/form-data; boundary=${boundary}`, bytes: Buffer.concat(parts) };
}

export interface UploadAnswer {
  readonly status: number;
  readonly headers: http.IncomingHttpHeaders;
  // Test code reads arbitrary answer shapes.
  readonly body: any;
}

export interface SlowUpload {
  readonly answer: Promise<UploadAnswer>;
  /** Whether the answer has come. */
  answered(): boolean;
  /** Sends the rest of the body. */
  finish(): void;
  /** Breaks the connection off. */
  abort(): void;
}

/** Posts a support form, sending only its first `sentBytes` until told to finish. */
export function slowUpload(
  base: string,
  token: string,
  body: MultipartBody,
  sentBytes: number,
): SlowUpload {
  const request = http.request(`${base}/api/support`, {
    method: 'POST',
    agent: false,
    headers: {
      authorization: `Bearer ${token}`,
      'content-type': body.contentType,
      'content-length': body.bytes.length,
    },
  });
  let done = false;
  const answer = new Promise<UploadAnswer>((resolve, reject) => {
    request.on('error', reject);
    request.on('response', (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => {
        done = true;
        const text = Buffer.concat(chunks).toString('utf8');
        resolve({
          status: response.statusCode ?? 0,
          headers: response.headers,
          body: JSON.parse(text),
        });
      });
    });
  });
  // Marked as handled: a test that breaks the connection off may never await it.
  answer.catch(() => {});
  request.write(body.bytes.subarray(0, sentBytes));
  return {
    answer,
    answered: () => done,
    finish: () => request.end(body.bytes.subarray(sentBytes)),
    abort: () => request.destroy(),
  };
}
