import { type Db, sql } from '../db';
import { aiPictureFile } from '../ai/ai_files';
import { formatTime } from './catalogue';
import type { PendingErasures } from './erasures';

export interface AiOrderRow {
  id: number;
  user_id: number;
  dst_path: string;
  src_path: string;
  created_at: number;
}

export const AI_ORDER_PREFIX = 'aiorder_';

export type RecordResult = { ok: true; id: number } | { ok: false; reason: 'no-points' | 'duplicate' };

export class AiOrderRepo {
  constructor(private readonly db: Db, private readonly countBase: number) {}

  /** Records a conversion and takes its point in one step: no point, no record; a result is recorded once. */
  record(userId: number, dstPath: string, srcPath: string, fromType: string): RecordResult {
    return this.db.transaction((): RecordResult => {
      if (sql(this.db, 'SELECT 1 FROM ai_orders WHERE dst_path = ?').get(dstPath)) return { ok: false, reason: 'duplicate' };
      if (sql(this.db, 'UPDATE users SET points = points - 1 WHERE id = ? AND points > 0').run(userId).changes !== 1) {
        return { ok: false, reason: 'no-points' };
      }
      const info = sql(this.db, 'INSERT INTO ai_orders (user_id, dst_path, src_path, from_type, created_at) VALUES (?, ?, ?, ?, ?)')
        .run(userId, dstPath, srcPath, fromType, Date.now());
      return { ok: true, id: Number(info.lastInsertRowid) };
    })();
  }

  page(userId: number | undefined, page: number, size: number): { rows: AiOrderRow[]; total: number } {
    const where = userId === undefined ? '' : 'WHERE user_id = ?';
    const args = userId === undefined ? [] : [userId];
    const total = (sql(this.db, `SELECT COUNT(*) AS n FROM ai_orders ${where}`).get(...args) as { n: number }).n;
    const rows = sql(this.db, `SELECT * FROM ai_orders ${where} ORDER BY id DESC LIMIT ? OFFSET ?`)
      .all(...args, size, (page - 1) * size) as AiOrderRow[];
    return { rows, total };
  }

  /** Every picture path of the user's AI orders, results and sources. */
  picturePathsOf(userId: number): string[] {
    const rows = sql(this.db, 'SELECT dst_path, src_path FROM ai_orders WHERE user_id = ?').all(userId) as Pick<AiOrderRow, 'dst_path' | 'src_path'>[];
    return rows.flatMap((r) => [r.dst_path, r.src_path]);
  }

  /** The user's own AI order of an order number "aiorder_<id>". */
  byOrderSn(userId: number, orderSn: string): AiOrderRow | undefined {
    const m = /^aiorder_(\d{1,12})$/.exec(orderSn);
    if (!m) return undefined;
    return sql(this.db, 'SELECT * FROM ai_orders WHERE id = ? AND user_id = ?').get(Number(m[1]), userId) as AiOrderRow | undefined;
  }

  /**
   * Deletes one of the user's AI orders with its result and its uploaded photo (when still kept); false when
   * the user has no order of that id. The files go after the commit (see PendingErasures).
   */
  deleteOwn(userId: number, id: number, erasures: PendingErasures): boolean {
    const deleted = this.db.transaction(() => {
      const row = sql(this.db, 'DELETE FROM ai_orders WHERE id = ? AND user_id = ? RETURNING dst_path, src_path').get(id, userId) as
        | Pick<AiOrderRow, 'dst_path' | 'src_path'>
        | undefined;
      if (row) erasures.note([row.dst_path, row.src_path].map(aiPictureFile).filter((f) => f !== undefined));
      return row !== undefined;
    })();
    if (deleted) erasures.sweep();
    return deleted;
  }

  /** The studio's conversion count as shown, with a thousands separator. */
  displayCount(): string {
    const n = (sql(this.db, 'SELECT COUNT(*) AS n FROM ai_orders').get() as { n: number }).n;
    return (this.countBase + n).toLocaleString('en-US');
  }
}

/**
 * An AI order as the lists show it; the uploaded photo's path is given only to its owner. `expired`: the
 * retention sweep has deleted the result picture, and only the record is left.
 */
export function aiOrderJson(r: AiOrderRow, viewerId: number | undefined, expired: boolean): Record<string, unknown> {
  const srcPath = r.user_id === viewerId ? r.src_path : '';
  return { id: r.id, orderSn: `${AI_ORDER_PREFIX}${r.id}`, dstPath: r.dst_path, srcPath, createTime: formatTime(r.created_at), expired };
}
