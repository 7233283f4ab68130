import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { SandboxApp } from '../app';
import { normalisedEmail } from '../auth/email_codes';
import { HttpError, unprocessable } from '../http/http_error';
import { sniffPicture, type PictureType } from './pictures';
import { maxFileBytes, maxFiles, type SupportForm } from './support_form';

export const maxMessageLength = 500;
const requestNumberBase = 10000;

export function supportDir(app: SandboxApp): string {
  return path.join(app.config.dataDir, 'support');
}

// Kept for the record only; never part of a path.
function displayName(name: string): string {
  const base = name.split(/[\\/]/).pop() ?? '';
  return base.replace(/[\u0000-\u001f\u007f]/g, '').slice(0, 255);
}

interface CheckedFile {
  readonly bytes: Buffer;
  readonly type: PictureType;
  readonly originalName: string;
}

function checkFiles(form: SupportForm): CheckedFile[] {
  if (form.tooManyFiles || form.files.length > maxFiles) {
    throw unprocessable(`At most ${maxFiles} files can be attached.`);
  }
  return form.files.map((file) => {
    if (file.field !== 'files[]') throw unprocessable('Files must be sent as "files[]".');
    if (file.truncated) {
      throw new HttpError(413, `Each file must be at most ${maxFileBytes / (1024 * 1024)} MB.`);
    }
    const type = sniffPicture(file.bytes);
    if (!type)
      throw unprocessable(
        'Only pictures (PNG, JPEG, GIF, WebP, HEIC, AVIF, BMP, TIFF) can be attached.',
      );
    return { bytes: file.bytes, type, originalName: displayName(file.originalName) };
  });
}

/** Validates and stores a support request with its pictures; returns its request number. */
export function createSupportRequest(app: SandboxApp, userId: number, form: SupportForm): number {
  const email = normalisedEmail(form.fields.get('email'));
  const message = form.fields.get('messages') ?? '';
  if (message.trim() === '') throw unprocessable('The message must not be empty.');
  if (message.length > maxMessageLength) {
    throw unprocessable(`The message must be at most ${maxMessageLength} characters.`);
  }
  const files = checkFiles(form);

  const dir = supportDir(app);
  fs.mkdirSync(dir, { recursive: true });
  const stored = files.map((file) => ({
    ...file,
    name: `${crypto.randomUUID()}.${file.type.extension}`,
  }));
  try {
    for (const file of stored)
      fs.writeFileSync(path.join(dir, file.name), file.bytes, { flag: 'wx' });
    return app.db.transaction(() => {
      const requestId = Number(
        app.db
          .prepare(
            'INSERT INTO support_requests (user_id, email, message, created_at) VALUES (?, ?, ?, ?)',
          )
          .run(userId, email, message, app.nowSeconds()).lastInsertRowid,
      );
      const insertFile = app.db.prepare(
        `INSERT INTO support_files (request_id, stored_name, original_name, media_type, size)
         VALUES (?, ?, ?, ?, ?)`,
      );
      for (const file of stored) {
        insertFile.run(
          requestId,
          file.name,
          file.originalName,
          file.type.mediaType,
          file.bytes.length,
        );
      }
      return requestNumberBase + requestId;
    })();
  } catch (error) {
    for (const file of stored) fs.rmSync(path.join(dir, file.name), { force: true });
    throw error;
  }
}

/** Removes every stored upload (sandbox reset). */
export function removeSupportFiles(app: SandboxApp): void {
  const names = app.db.prepare('SELECT stored_name FROM support_files').all() as {
    stored_name: string;
  }[];
  for (const { stored_name: name } of names) {
    fs.rmSync(path.join(supportDir(app), name), { force: true });
  }
}

/** Deletes one user's support requests; returns their stored files for `removeStoredFiles`. */
export function deleteUserSupportRequests(app: SandboxApp, userId: number): string[] {
  const names = app.db
    .prepare(
      `SELECT f.stored_name FROM support_files f JOIN support_requests r ON r.id = f.request_id
       WHERE r.user_id = ?`,
    )
    .all(userId) as { stored_name: string }[];
  app.db.prepare('DELETE FROM support_requests WHERE user_id = ?').run(userId);
  return names.map((row) => row.stored_name);
}

export function removeStoredFiles(app: SandboxApp, names: readonly string[]): void {
  for (const name of names) fs.rmSync(path.join(supportDir(app), name), { force: true });
}
