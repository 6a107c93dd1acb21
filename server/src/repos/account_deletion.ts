import { type Db, sql } from '../db';
import { aiPictureFile } from '../ai/ai_files';
import { ORDER_STATUS } from './orders';
import { storedFiles } from './files';
import type { PendingErasures } from './erasures';

/** How long a deleted account's tokens are still recognised, so that a repeated deletion answers as the first did. */
const DELETED_SESSION_MS = 30 * 24 * 3600 * 1000;

/**
 * Deletes an account: profile, avatar, uploaded photos, AI orders and pictures, favourites, sessions. Paid
 * portrait orders are purchase records and stay, without the contact and remark; their photos go. The user's
 * row stays, emptied (no phone number, Huawei ID or name), only while such records refer to it.
 */
export class AccountDeletion {
  constructor(
    private readonly db: Db,
    private readonly erasures: PendingErasures,
  ) {}

  /** Everything in one transaction, then the files; a crash after the commit leaves the files to the next start. */
  erase(userId: number): void {
    this.commit(userId, Date.now());
    this.erasures.sweep();
  }

  /** The database side of erase: rows dropped or emptied, sessions retired, files noted for deletion. */
  commit(userId: number, now: number): void {
    const db = this.db;
    db.transaction(() => {
      const user = sql(db, 'SELECT mobile FROM users WHERE id = ?').get(userId) as { mobile: string | null } | undefined;
      if (!user) return;
      sql(db, 'DELETE FROM deleted_sessions WHERE deleted_at < ?').run(now - DELETED_SESSION_MS);
      sql(db, 'INSERT OR IGNORE INTO deleted_sessions (token_hash, deleted_at) SELECT token_hash, ? FROM sessions WHERE user_id = ?').run(now, userId);
      sql(db, 'DELETE FROM sessions WHERE user_id = ?').run(userId);
      if (user.mobile !== null) sql(db, 'DELETE FROM sms_codes WHERE mobile = ?').run(user.mobile);
      sql(db, 'DELETE FROM favourites WHERE user_id = ?').run(userId);
      // Likes stay counted, but no longer say whose they were.
      sql(db, 'UPDATE album_likes SET user_id = NULL WHERE user_id = ?').run(userId);

      const aiPictures = sql(db, 'SELECT dst_path, src_path FROM ai_orders WHERE user_id = ?').all(userId) as { dst_path: string; src_path: string }[];
      this.erasures.note(aiPictures.flatMap((r) => [r.dst_path, r.src_path]).map(aiPictureFile).filter((f) => f !== undefined));
      sql(db, 'DELETE FROM ai_orders WHERE user_id = ?').run(userId);

      sql(db, 'DELETE FROM orders WHERE user_id = ? AND status = ?').run(userId, ORDER_STATUS.unpaid);
      sql(db, "UPDATE orders SET weixin = '', remark = '' WHERE user_id = ?").run(userId);

      const files = sql(db, 'SELECT id, ext FROM files WHERE owner_id = ?').all(userId) as { id: string; ext: string }[];
      this.erasures.note(files.flatMap(storedFiles));
      // A kept order still names its photos: their rows stay, without owner or bytes.
      sql(db, 'UPDATE files SET owner_id = NULL WHERE owner_id = ?').run(userId);
      const unreferred = sql(db, `DELETE FROM files WHERE id = ?
        AND id NOT IN (SELECT upload_photo FROM orders UNION SELECT dst_photo FROM orders WHERE dst_photo IS NOT NULL)`);
      for (const file of files) unreferred.run(file.id);

      const referred = sql(db, 'SELECT 1 FROM orders WHERE user_id = ? UNION ALL SELECT 1 FROM store_purchases WHERE counted_by = ? UNION ALL SELECT 1 FROM counted_purchases WHERE user_id = ? LIMIT 1').get(userId, userId, userId);
      if (referred) {
        sql(db, "UPDATE users SET mobile = NULL, open_id = NULL, nick_name = '', avatar = '', gender = '', points = 0, password_hash = NULL WHERE id = ?").run(userId);
      } else {
        sql(db, 'DELETE FROM users WHERE id = ?').run(userId);
      }
    })();
  }

  /** Whether a token was a session of an account deleted lately. */
  wasDeleted(tokenHash: string): boolean {
    return sql(this.db, 'SELECT 1 FROM deleted_sessions WHERE token_hash = ?').get(tokenHash) !== undefined;
  }
}
