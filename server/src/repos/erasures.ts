import fs from 'node:fs';
import path from 'node:path';
import { type Db, sql } from '../db';

/**
 * Files of the data folder to delete. A deletion notes its files in the same transaction that drops their
 * rows and deletes them after the commit; a crash in between leaves the notes, which the next start carries
 * out. So the rows and the files never part: either both go or nothing happened.
 */
export class PendingErasures {
  constructor(
    private readonly db: Db,
    private readonly dataDir: string,
  ) {}

  /** Notes files (relative to the data folder) to delete; call inside the transaction that drops their rows. */
  note(files: readonly string[]): void {
    const insert = sql(this.db, 'INSERT OR IGNORE INTO pending_erasures (path) VALUES (?)');
    for (const file of files) insert.run(file);
  }

  /** Deletes every noted file, each note after its file (a file already gone counts as deleted); the number of notes done. */
  sweep(): number {
    const rows = sql(this.db, 'SELECT path FROM pending_erasures').all() as { path: string }[];
    const done = sql(this.db, 'DELETE FROM pending_erasures WHERE path = ?');
    const root = path.resolve(this.dataDir);
    for (const { path: relative } of rows) {
      const file = path.resolve(root, relative);
      // Notes are made from names this service gave; one that leaves the data folder is dropped unread.
      if (file.startsWith(root + path.sep)) {
        try {
          fs.unlinkSync(file);
        } catch (e) {
          if ((e as NodeJS.ErrnoException).code !== 'ENOENT') throw e;
        }
      }
      done.run(relative);
    }
    return rows.length;
  }
}
