import { type Db, getMeta, setMeta, sql } from '../db';
import { randomHex, randomToken } from '../security';

export const OUTCOMES = ['paid', 'cancelled', 'error', 'lost', 'hang', 'twice', 'confirm_error'] as const;
export type Outcome = (typeof OUTCOMES)[number];

/** What a purchase's first confirmation meets: "twice" answers ok and delivers it once more, "confirm_error" fails. */
type ConfirmQuirk = 'twice' | 'confirm_error';

export interface PurchaseRow {
  token: string;
  device: string;
  product_id: string;
  order_sn: string;
  confirmed: number;
  created_at: number;
  /** The user the back-end counted it for (its own record), or null. */
  counted_by: number | null;
  /** The HUAWEI ID of the device that paid; null while that device has never had one. */
  buyer: string | null;
}

const PURCHASE_ROWS = `SELECT p.token, p.device, p.product_id, p.order_sn, p.confirmed, p.created_at, c.user_id AS counted_by, a.open_id AS buyer
  FROM store_purchases p LEFT JOIN store_accounts a ON a.device = p.device LEFT JOIN counted_purchases c ON c.purchase_token = p.token`;

/** The store sandbox's memory: accounts and purchases per device, and what the next payment of a device does. */
export class StoreRepo {
  // Kept in memory: a quirk lasts for one confirmation of one purchase of this run.
  private readonly quirks = new Map<string, ConfirmQuirk>();
  // What each device answers to isEnvReady ("ok" unless set); kept for the run.
  private readonly envs = new Map<string, string>();

  constructor(private readonly db: Db) {}

  account(device: string, name: string | undefined): { openId: string; displayName: string } {
    const found = sql(this.db, 'SELECT open_id, display_name FROM store_accounts WHERE device = ?').get(device) as
      | { open_id: string; display_name: string }
      | undefined;
    if (found) return { openId: found.open_id, displayName: found.display_name };
    const openId = `sandbox_${randomHex(12)}`;
    const displayName = name && name.trim() !== '' ? name.trim() : `Huawei user ${openId.slice(-4)}`;
    sql(this.db, 'INSERT INTO store_accounts (device, open_id, display_name) VALUES (?, ?, ?)').run(device, openId, displayName);
    return { openId, displayName };
  }

  envOf(device: string): string {
    return this.envs.get(device) ?? 'ok';
  }

  setEnv(device: string, env: string): void {
    if (env === 'ok') this.envs.delete(device);
    else this.envs.set(device, env);
  }

  setNext(device: string, outcome: Outcome): void {
    sql(this.db, 'INSERT INTO store_devices (device, next_outcome) VALUES (?, ?) ON CONFLICT(device) DO UPDATE SET next_outcome = excluded.next_outcome')
      .run(device, outcome);
  }

  /** The outcome of this payment; the device goes back to "paid" afterwards. */
  takeNext(device: string): Outcome {
    const row = sql(this.db, 'SELECT next_outcome FROM store_devices WHERE device = ?').get(device) as { next_outcome: Outcome } | undefined;
    if (row) sql(this.db, 'DELETE FROM store_devices WHERE device = ?').run(device);
    return row?.next_outcome ?? 'paid';
  }

  addPurchase(device: string, productId: string, orderSn: string, quirk?: ConfirmQuirk): string {
    const token = `pt_${randomToken(24)}`;
    if (quirk) this.quirks.set(token, quirk);
    const seq = (sql(this.db, 'SELECT COALESCE(MAX(seq), 0) + 1 AS s FROM store_purchases').get() as { s: number }).s;
    sql(this.db, 'INSERT INTO store_purchases (token, device, product_id, order_sn, created_at, seq) VALUES (?, ?, ?, ?, ?, ?)')
      .run(token, device, productId, orderSn, Date.now(), seq);
    return token;
  }

  /** The device's paid purchases not confirmed yet, oldest first. */
  unconfirmed(device: string): PurchaseRow[] {
    return this.purchasesOf(device).filter((p) => p.confirmed === 0);
  }

  purchase(token: string): PurchaseRow | undefined {
    return sql(this.db, `${PURCHASE_ROWS} WHERE p.token = ?`).get(token) as PurchaseRow | undefined;
  }

  /** "ok", "unknown" for a token that is not this device's, or "error" when the store fails this once. */
  confirm(device: string, token: string): 'ok' | 'unknown' | 'error' {
    const owned = sql(this.db, 'SELECT 1 FROM store_purchases WHERE token = ? AND device = ?').get(token, device) !== undefined;
    if (!owned) return 'unknown';
    const quirk = this.quirks.get(token);
    this.quirks.delete(token);
    if (quirk === 'confirm_error') return 'error';
    // Answered, but the store delivers the purchase once more, as it does when it thinks its answer went astray.
    if (quirk === 'twice') return 'ok';
    sql(this.db, 'UPDATE store_purchases SET confirmed = 1 WHERE token = ? AND device = ?').run(token, device);
    return 'ok';
  }

  /** Every purchase the device made, oldest first. */
  purchasesOf(device: string): PurchaseRow[] {
    return sql(this.db, `${PURCHASE_ROWS} WHERE p.device = ? ORDER BY p.seq`).all(device) as PurchaseRow[];
  }

  /** Every paid purchase made for an order number, oldest first, with the account that paid it. */
  purchasesFor(orderSn: string): PurchaseRow[] {
    return sql(this.db, `${PURCHASE_ROWS} WHERE p.order_sn = ? ORDER BY p.seq`).all(orderSn) as PurchaseRow[];
  }

  /** The device's paid purchase of a product that is not confirmed yet: the store sells no second one meanwhile. */
  owns(device: string, productId: string): boolean {
    return sql(this.db, 'SELECT 1 FROM store_purchases WHERE device = ? AND product_id = ? AND confirmed = 0').get(device, productId) !== undefined;
  }

  updateOffered(): boolean {
    return getMeta(this.db, 'store_update') === '1';
  }

  setUpdateOffered(on: boolean): void {
    setMeta(this.db, 'store_update', on ? '1' : '0');
  }
}
