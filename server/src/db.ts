// SQLite database: opened from the data folder, schema brought up to date from the numbered
// migration files at every start.
import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

export type DB = Database.Database;

export const DB_FILE = 'korvan.db';
export const MIGRATIONS_DIR = path.resolve(__dirname, '..', 'migrations');

export function openDatabase(dataDir: string): DB {
  fs.mkdirSync(dataDir, { recursive: true });
  const db = new Database(path.join(dataDir, DB_FILE));
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  migrate(db);
  return db;
}

/** Applies every migration file ("NNN_name.sql") that this database has not seen yet. */
export function migrate(db: DB, dir: string = MIGRATIONS_DIR): string[] {
  db.exec(
    'CREATE TABLE IF NOT EXISTS schema_migrations (version INTEGER PRIMARY KEY, name TEXT NOT NULL, applied_at INTEGER NOT NULL)',
  );
  const done = new Set(
    db
      .prepare('SELECT version FROM schema_migrations')
      .all()
      .map((r) => (r as { version: number }).version),
  );
  const files = fs
    .readdirSync(dir)
    .map((name) => ({ name, m: name.match(/^(\d+)_[\w-]+\.sql$/) }))
    .filter((f): f is { name: string; m: RegExpMatchArray } => f.m !== null)
    .map((f) => ({ name: f.name, version: Number(f.m[1]) }))
    .sort((a, b) => a.version - b.version);
  const applied: string[] = [];
  for (const file of files) {
    if (done.has(file.version)) continue;
    const sql = fs.readFileSync(path.join(dir, file.name), 'utf8');
    db.transaction(() => {
      db.exec(sql);
      db.prepare('INSERT INTO schema_migrations (version, name, applied_at) VALUES (?, ?, ?)').run(
        file.version,
        file.name,
        Date.now(),
      );
    })();
    applied.push(file.name);
  }
  return applied;
}

/** Removes the server's own files from the data folder (database, objects, uploads, faces). */
export function clearDataDir(dataDir: string): void {
  for (const name of [DB_FILE, `${DB_FILE}-wal`, `${DB_FILE}-shm`]) {
    fs.rmSync(path.join(dataDir, name), { force: true });
  }
  for (const dir of ['objects', 'uploads', 'wajah']) {
    fs.rmSync(path.join(dataDir, dir), { recursive: true, force: true });
  }
}
