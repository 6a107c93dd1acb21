import { type Db, sql } from '../db';
import { goodsCard, type GoodsRow } from './catalogue';

export class FavouriteRepo {
  constructor(private readonly db: Db) {}

  isLiked(userId: number, goodsId: number): boolean {
    return sql(this.db, 'SELECT 1 FROM favourites WHERE user_id = ? AND id_goods = ?').get(userId, goodsId) !== undefined;
  }

  add(userId: number, goodsId: number): void {
    sql(this.db, 'INSERT OR IGNORE INTO favourites (user_id, id_goods, created_at) VALUES (?, ?, ?)').run(userId, goodsId, Date.now());
  }

  /** The favourites of a user with their goods, newest first, in the shape of the favourites list. */
  list(userId: number): Record<string, unknown>[] {
    const rows = sql(this.db, 
        `SELECT f.id AS fav_id, g.* FROM favourites f JOIN goods g ON g.id = f.id_goods
         WHERE f.user_id = ? ORDER BY f.created_at DESC, f.id DESC`,
      )
      .all(userId) as (GoodsRow & { fav_id: number })[];
    // The favourites list gives its prices in hundredths of the currency unit (the goods keep whole units).
    return rows.map((r) => ({ ...goodsCard(r), id: r.fav_id, id_goods: r.id, price: String(r.price * 100) }));
  }

  /** Removes the given entries, all or none: false when any id is not one of the user's favourites. */
  removeAll(userId: number, ids: number[]): boolean {
    const own = sql(this.db, 'SELECT 1 FROM favourites WHERE id = ? AND user_id = ?');
    const del = sql(this.db, 'DELETE FROM favourites WHERE id = ? AND user_id = ?');
    return this.db.transaction(() => {
      if (!ids.every((id) => own.get(id, userId) !== undefined)) return false;
      for (const id of ids) del.run(id, userId);
      return true;
    })();
  }
}
