/*
 * Keeps sign-in sessions as database rows found by the digest of their token. The token itself
 * leaves only through open(), and userIdOf() digests what the client sends back to find the row.
 */
import { type Db, sql } from '../db';
import { digest, randomToken } from '../security';

const SESSION_MS = 30 * 24 * 3600 * 1000;

export class SessionRepo {
  constructor(private readonly db: Db) {}

  /** Starts a session and returns its token; only the token's digest is kept. */
  open(userId: number): string {
    const token = randomToken();
    const now = Date.now();
    sql(this.db, 'INSERT INTO sessions (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)')
      .run(digest(token), userId, now, now + SESSION_MS);
    return token;
  }

  userIdOf(token: string): number | undefined {
    if (token === '' || token.length > 200) return undefined;
    // The end is fixed at 30 days from opening; a lookup does not extend it.
    const row = sql(this.db, 'SELECT user_id FROM sessions WHERE token_hash = ? AND expires_at > ?')
      .get(digest(token), Date.now()) as { user_id: number } | undefined;
    return row?.user_id;
  }
}
