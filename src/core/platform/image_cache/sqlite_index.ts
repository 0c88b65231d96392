/*
 * Each call first waits for `db`, which opens the database and creates the table on first use,
 * then runs its SQL. Rows carry `last_use` and leave through `toEntry` as `lastUse`, so the column
 * name stays inside.
 */
import type { SQLiteDatabase } from 'expo-sqlite';

import type { ImageCacheEntry, ImageCacheIndex } from './types';

type Row = { url: string; file: string; size: number; last_use: number };

const SCHEMA = `
CREATE TABLE IF NOT EXISTS image_cache (
  url TEXT PRIMARY KEY NOT NULL,
  file TEXT NOT NULL,
  size INTEGER NOT NULL,
  last_use INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS image_cache_by_last_use ON image_cache (last_use);
`;

function toEntry(row: Row): ImageCacheEntry {
  return { url: row.url, file: row.file, size: row.size, lastUse: row.last_use };
}

/** The cache's index as one SQLite table: url, file, size and last use. */
export function createSqliteImageCacheIndex(
  openDatabase: () => Promise<SQLiteDatabase>,
): ImageCacheIndex {
  let database: Promise<SQLiteDatabase> | undefined;
  function db(): Promise<SQLiteDatabase> {
    // The promise is kept, not the opened database, so calls arriving while it opens share one
    // opening. It resolves after the schema has run, so no query can meet a missing table.
    database ??= openDatabase().then(async (opened) => {
      await opened.execAsync(SCHEMA);
      return opened;
    });
    return database;
  }

  return {
    async get(url) {
      const row = await (
        await db()
      ).getFirstAsync<Row>('SELECT url, file, size, last_use FROM image_cache WHERE url = ?', url);
      return row === null ? null : toEntry(row);
    },
    async put(entry) {
      await (
        await db()
      ).runAsync(
        'INSERT OR REPLACE INTO image_cache (url, file, size, last_use) VALUES (?, ?, ?, ?)',
        entry.url,
        entry.file,
        entry.size,
        entry.lastUse,
      );
    },
    async setLastUse(url, lastUse) {
      await (
        await db()
      ).runAsync('UPDATE image_cache SET last_use = ? WHERE url = ?', lastUse, url);
    },
    async remove(urls) {
      // An empty list needs neither the database nor a transaction.
      if (urls.length === 0) return;
      const opened = await db();
      // One transaction makes the deletions take effect together: if one fails, none of them
      // stays.
      await opened.withTransactionAsync(async () => {
        for (const url of urls) await opened.runAsync('DELETE FROM image_cache WHERE url = ?', url);
      });
    },
    async all() {
      const rows = await (
        await db()
      ).getAllAsync<Row>(
        'SELECT url, file, size, last_use FROM image_cache ORDER BY last_use, url',
      );
      return rows.map(toEntry);
    },
    async clear() {
      await (await db()).runAsync('DELETE FROM image_cache');
    },
  };
}
