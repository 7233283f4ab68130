import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

import { migrations } from './migrations';

export type Db = Database.Database;

function migrate(db: Db): void {
  const applied = db.pragma('user_version', { simple: true }) as number;
  if (applied >= migrations.length) return;
  // A table rebuild drops a table others reference. SQLite only switches key checks outside a
  // transaction, so they are off while the steps run, and each step proves its keys before it commits.
  db.pragma('foreign_keys = OFF');
  try {
    for (let step = applied; step < migrations.length; step++) {
      db.transaction(() => {
        db.exec(migrations[step]);
        if ((db.pragma('foreign_key_check') as unknown[]).length > 0) {
          throw new Error(`Migration ${step + 1} leaves rows with broken foreign keys`);
        }
        db.pragma(`user_version = ${step + 1}`);
      })();
    }
  } finally {
    db.pragma('foreign_keys = ON');
  }
}

/** Opens (creating when needed) and migrates the database. */
export function openDatabase(file: string): Db {
  if (file !== ':memory:') fs.mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file);
  // Deleted rows (a closed account's address, a cardholder's name) are zeroed in the file too.
  db.pragma('secure_delete = ON');
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  migrate(db);
  db.pragma('foreign_keys = ON');
  return db;
}
