/*
 * Both queries sort by ascending id, so insertion order holds for requests and for the files
 * nested in them. The file query leaves out the stored name.
 */
import type { SandboxApp } from '../app';

interface RequestRow {
  id: number;
  email: string;
  message: string;
  created_at: number;
}

interface FileRow {
  original_name: string | null;
  media_type: string;
  size: number;
}

/** Every stored support request, oldest first, each with its pictures in the order sent. */
export function listSupportRequests(app: SandboxApp) {
  const requests = app.db
    .prepare('SELECT id, email, message, created_at FROM support_requests ORDER BY id')
    .all() as RequestRow[];
  // Prepared once, then run for each request; one without files gets an empty array.
  const files = app.db.prepare(
    'SELECT original_name, media_type, size FROM support_files WHERE request_id = ? ORDER BY id',
  );
  return requests.map((request) => ({
    id: request.id,
    email: request.email,
    message: request.message,
    created_at: request.created_at,
    files: files.all(request.id) as FileRow[],
  }));
}
