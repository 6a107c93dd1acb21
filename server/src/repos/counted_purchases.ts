import { type Db, sql } from '../db';

export interface CountedRow {
  purchase_token: string;
  user_id: number;
  order_sn: string;
  product_id: string;
}

/** The store purchases the back-end has counted, each once, by its purchase token. */
export class CountedPurchaseRepo {
  constructor(private readonly db: Db) {}

  get(token: string): CountedRow | undefined {
    return sql(this.db, 'SELECT purchase_token, user_id, order_sn, product_id FROM counted_purchases WHERE purchase_token = ?').get(token) as CountedRow | undefined;
  }

  /** False when the token was counted before. */
  add(row: CountedRow): boolean {
    return (
      sql(this.db, 'INSERT OR IGNORE INTO counted_purchases (purchase_token, user_id, order_sn, product_id, counted_at) VALUES (?, ?, ?, ?, ?)').run(
        row.purchase_token,
        row.user_id,
        row.order_sn,
        row.product_id,
        Date.now(),
      ).changes === 1
    );
  }
}
