import { type Db, sql } from '../db';
import type { PaidPrice } from '../trust/purchase_data';
import { formatTime, goodsDetail, type GoodsRow } from './catalogue';

export const ORDER_STATUS = { unpaid: 1, paid: 2, finished: 4 } as const;
export const STATUS_NAMES: Record<number, string> = { 1: '待付款', 2: '已付款，绘制中', 4: '已完成' };

export interface OrderRow {
  order_sn: string;
  user_id: number;
  id_goods: number;
  price: number;
  status: number;
  weixin: string;
  remark: string;
  upload_photo: string;
  dst_photo: string | null;
  from_type: string;
  created_at: number;
  paid_at: number | null;
  /** What the store charged, from its signed purchase data; null when the data did not say. */
  paid_amount: number | null;
  paid_currency: string | null;
}

/**
 * Shop order numbers are digits only, so they never carry the AI or points prefixes: the second of the
 * order and the database's running order count, which makes every number unique by construction.
 */
function orderSn(now: number, seq: number): string {
  const d = new Date(now);
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  const stamp = `${d.getFullYear()}${p(d.getMonth() + 1)}${p(d.getDate())}${p(d.getHours())}${p(d.getMinutes())}${p(d.getSeconds())}`;
  return `${stamp}${p(seq, 6)}`;
}

export class OrderRepo {
  constructor(private readonly db: Db) {}

  create(o: { userId: number; goods: GoodsRow; weixin: string; remark: string; photo: string; fromType: string }): string {
    const now = Date.now();
    const sn = orderSn(now, this.nextSeq());
    sql(this.db, 
        `INSERT INTO orders (order_sn, user_id, id_goods, price, status, weixin, remark, upload_photo, from_type, created_at)
         VALUES (?, ?, ?, ?, 1, ?, ?, ?, ?, ?)`,
      )
      .run(sn, o.userId, o.goods.id, o.goods.price, o.weixin, o.remark, o.photo, o.fromType, now);
    return sn;
  }

  private nextSeq(): number {
    const row = sql(this.db, 
        `INSERT INTO meta (key, value) VALUES ('order_seq', '1')
         ON CONFLICT(key) DO UPDATE SET value = CAST(value AS INTEGER) + 1 RETURNING value`,
      )
      .get() as { value: string };
    return Number(row.value);
  }

  get(sn: string): OrderRow | undefined {
    return sql(this.db, 'SELECT * FROM orders WHERE order_sn = ?').get(sn) as OrderRow | undefined;
  }

  page(userId: number, status: number | undefined, page: number, size: number): { rows: OrderRow[]; total: number } {
    const where = status === undefined ? 'user_id = ?' : 'user_id = ? AND status = ?';
    const args: unknown[] = status === undefined ? [userId] : [userId, status];
    const total = (sql(this.db, `SELECT COUNT(*) AS n FROM orders WHERE ${where}`).get(...args) as { n: number }).n;
    const rows = sql(this.db, `SELECT * FROM orders WHERE ${where} ORDER BY created_at DESC, order_sn DESC LIMIT ? OFFSET ?`)
      .all(...args, size, (page - 1) * size) as OrderRow[];
    return { rows, total };
  }

  /** Moves an unpaid order to paid, with what it was paid when known; false when it was not unpaid. */
  markPaid(sn: string, paid?: PaidPrice): boolean {
    return sql(this.db, 'UPDATE orders SET status = 2, paid_at = ?, paid_amount = ?, paid_currency = ? WHERE order_sn = ? AND status = 1')
      .run(Date.now(), paid?.amount ?? null, paid?.currency ?? null, sn).changes === 1;
  }

  dueForDelivery(userId: number, paidBefore: number): OrderRow[] {
    return sql(this.db, 'SELECT * FROM orders WHERE user_id = ? AND status = 2 AND paid_at <= ?')
      .all(userId, paidBefore) as OrderRow[];
  }

  /** Moves a paid order's payment back by the drawing time, so that the next delivery finishes it; false when it is not paid. */
  makeDue(sn: string, drawSeconds: number): boolean {
    return sql(this.db, 'UPDATE orders SET paid_at = paid_at - ? WHERE order_sn = ? AND status = 2').run(drawSeconds * 1000, sn).changes === 1;
  }

  finish(sn: string, dstPhoto: string): void {
    sql(this.db, 'UPDATE orders SET status = 4, dst_photo = ? WHERE order_sn = ? AND status = 2').run(dstPhoto, sn);
  }
}

/** An order as the client reads it; `goods` is the ordered product (undefined when it no longer exists). */
export function orderJson(o: OrderRow, goods: GoodsRow | undefined): Record<string, unknown> {
  const line: Record<string, unknown> = {
    id: `${o.order_sn}01`,
    count: 1,
    idGoods: String(o.id_goods),
    idSku: '',
    uploadPhoto: o.upload_photo,
    remark: o.remark,
  };
  if (o.dst_photo) line.dstPhoto = o.dst_photo;
  if (goods) line.goods = { ...goodsDetail(goods), price: goods.price };
  return {
    orderSn: o.order_sn,
    status: o.status,
    statusName: STATUS_NAMES[o.status] ?? '',
    createTime: formatTime(o.created_at),
    realPrice: o.price,
    totalPrice: o.price,
    weixin: o.weixin,
    // What the store charged, in hundredths of the currency's unit; only on an order paid with them recorded.
    ...(o.paid_amount !== null && o.paid_currency !== null ? { paidAmount: o.paid_amount, paidCurrency: o.paid_currency } : {}),
    items: [line],
  };
}
