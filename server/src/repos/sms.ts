/*
 * Issues and checks sign-in codes, with one row per phone number. issue() overwrites that row and
 * consume() counts wrong guesses on it, then deletes it on success.
 */
import crypto from 'node:crypto';
import { type Db, sql } from '../db';
import { digest, sameText } from '../security';

const CODE_MS = 5 * 60 * 1000;
const RESEND_MS = 60 * 1000;
const MAX_ATTEMPTS = 5;

export type IssueResult = { code: string } | { wait: true };

export class SmsRepo {
  constructor(private readonly db: Db) {}

  /** A fresh 4-digit code for the number, at most one a minute. */
  issue(mobile: string, now = Date.now()): IssueResult {
    const row = sql(this.db, 'SELECT sent_at FROM sms_codes WHERE mobile = ?').get(mobile) as { sent_at: number } | undefined;
    if (row && now - row.sent_at < RESEND_MS) return { wait: true };
    // randomInt leaves out its upper bound, so the draw is 0 to 9999 and 7 becomes "0007".
    const code = String(crypto.randomInt(0, 10000)).padStart(4, '0');
    // A new code replaces the old one and starts the count of guesses again. The digest covers the
    // number too, so a code fits only the number it was issued for.
    sql(this.db, 
        `INSERT INTO sms_codes (mobile, code_hash, expires_at, attempts, sent_at) VALUES (?, ?, ?, 0, ?)
         ON CONFLICT(mobile) DO UPDATE SET code_hash = excluded.code_hash, expires_at = excluded.expires_at, attempts = 0, sent_at = excluded.sent_at`,
      )
      .run(mobile, digest(`${mobile}:${code}`), now + CODE_MS, now);
    return { code };
  }

  /** True once per issued code; wrong guesses use up the code after a few tries. */
  consume(mobile: string, code: string, now = Date.now()): boolean {
    const row = sql(this.db, 'SELECT code_hash, expires_at, attempts FROM sms_codes WHERE mobile = ?').get(mobile) as
      | { code_hash: string; expires_at: number; attempts: number }
      | undefined;
    // The fifth wrong guess brings attempts to 5, and from then on even the right code is refused.
    if (!row || row.expires_at <= now || row.attempts >= MAX_ATTEMPTS) return false;
    if (!sameText(row.code_hash, digest(`${mobile}:${code}`))) {
      sql(this.db, 'UPDATE sms_codes SET attempts = attempts + 1 WHERE mobile = ?').run(mobile);
      return false;
    }
    sql(this.db, 'DELETE FROM sms_codes WHERE mobile = ?').run(mobile);
    return true;
  }
}
