import fs from 'node:fs';
import path from 'node:path';

import type { SandboxApp } from '../app';
import { normalisedEmail } from '../auth/email_codes';
import { unprocessable } from '../http/http_error';
import { sniffPicture, type PictureType } from './pictures';
import { maxFiles, tempSuffix, type SupportForm } from './support_form';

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
  readonly tempPath: string;
  readonly size: number;
  readonly type: PictureType;
  readonly originalName: string;
}

function checkFiles(form: SupportForm): CheckedFile[] {
  if (form.tooManyFiles || form.files.length > maxFiles) {
    throw unprocessable(`At most ${maxFiles} files can be attached.`);
  }
  return form.files.map((file) => {
    if (file.field !== 'files[]') throw unprocessable('Files must be sent as "files[]".');
    const type = sniffPicture(file.head, file.size);
    if (!type)
      throw unprocessable(
        'Only pictures (PNG, JPEG, GIF, WebP, HEIC, AVIF, BMP, TIFF) can be attached.',
      );
    return {
      tempPath: file.tempPath,
      size: file.size,
      type,
      originalName: displayName(file.originalName),
    };
  });
}

export interface FileMove {
  readonly from: string;
  readonly to: string;
}

export interface InsertedSupportRequest {
  readonly requestNumber: number;
  /** Where each temporary file goes once the rows are committed. */
  readonly moves: readonly FileMove[];
}

/**
 * Validates a support request and writes its rows. Run it in a transaction and move the files
 * with `placeFiles` once that has committed: a file is never in place without its row.
 */
export function insertSupportRequest(
  app: SandboxApp,
  userId: number,
  form: SupportForm,
): InsertedSupportRequest {
  const email = normalisedEmail(form.fields.get('email'));
  const message = form.fields.get('messages') ?? '';
  if (message.trim() === '') throw unprocessable('The message must not be empty.');
  if (message.length > maxMessageLength) {
    throw unprocessable(`The message must be at most ${maxMessageLength} characters.`);
  }
  const files = checkFiles(form);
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
  const moves = files.map((file) => {
    // The temporary name's random stem, with the extension of what the file really is.
    const name = `${path.basename(file.tempPath, tempSuffix)}.${file.type.extension}`;
    insertFile.run(requestId, name, file.originalName, file.type.mediaType, file.size);
    return { from: file.tempPath, to: path.join(path.dirname(file.tempPath), name) };
  });
  return { requestNumber: requestNumberBase + requestId, moves };
}

/** Moves committed files into place; each moved one leaves `tempFiles`. */
export function placeFiles(moves: readonly FileMove[], tempFiles: Set<string>): void {
  for (const move of moves) {
    fs.renameSync(move.from, move.to);
    tempFiles.delete(move.from);
  }
}

export function removeTempFiles(tempFiles: Set<string>): void {
  for (const file of tempFiles) fs.rmSync(file, { force: true });
  tempFiles.clear();
}

/**
 * Clears the uploads folder of files no row names: those of deleted requests, and temporary files
 * of uploads that never committed (cut off, or the process was killed), unless one is being
 * written now. A complete temporary file whose row did commit (the process stopped before the
 * move) is moved into place.
 */
export function sweepUploads(app: SandboxApp): void {
  const dir = supportDir(app);
  if (!fs.existsSync(dir)) return;
  const rows = app.db.prepare('SELECT stored_name, size FROM support_files').all() as {
    stored_name: string;
    size: number;
  }[];
  const named = new Set(rows.map((row) => row.stored_name));
  const byStem = new Map(rows.map((row) => [path.parse(row.stored_name).name, row]));
  for (const entry of fs.readdirSync(dir)) {
    if (named.has(entry)) continue;
    const file = path.join(dir, entry);
    if (entry.endsWith(tempSuffix)) {
      if (app.uploadSlots.isWriting(file)) continue;
      const row = byStem.get(entry.slice(0, -tempSuffix.length));
      if (row && fs.statSync(file).size === row.size) {
        const target = path.join(dir, row.stored_name);
        if (!fs.existsSync(target)) {
          fs.renameSync(file, target);
          continue;
        }
      }
    }
    fs.rmSync(file, { force: true, recursive: true });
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
