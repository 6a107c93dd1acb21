import { type Db, sql } from '../db';

export interface UserRow {
  id: number;
  mobile: string | null;
  open_id: string | null;
  nick_name: string;
  avatar: string;
  gender: string;
  points: number;
  password_hash: string | null;
}

export class UserRepo {
  constructor(private readonly db: Db) {}

  byId(id: number): UserRow | undefined {
    return sql(this.db, 'SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
  }

  /** The user of a phone number, without registering one. */
  byMobile(mobile: string): UserRow | undefined {
    return sql(this.db, 'SELECT * FROM users WHERE mobile = ?').get(mobile) as UserRow | undefined;
  }

  /** The user who signed in with the Huawei ID of a store sandbox device, if one has. */
  bySandboxDevice(device: string): UserRow | undefined {
    return sql(this.db, 'SELECT users.* FROM users JOIN store_accounts ON store_accounts.open_id = users.open_id WHERE store_accounts.device = ?')
      .get(device) as UserRow | undefined;
  }

  /** The user of a phone number, registered on its first sign-in. */
  forMobile(mobile: string): UserRow {
    const found = sql(this.db, 'SELECT * FROM users WHERE mobile = ?').get(mobile) as UserRow | undefined;
    if (found) return found;
    const nick = `用户${mobile.slice(-4)}`;
    const info = sql(this.db, 'INSERT INTO users (mobile, nick_name, created_at) VALUES (?, ?, ?)')
      .run(mobile, nick, Date.now());
    return this.byId(Number(info.lastInsertRowid)) as UserRow;
  }

  /** The user of a Huawei ID, created on its first sign-in. */
  forOpenId(openId: string, displayName: string): UserRow {
    const found = sql(this.db, 'SELECT * FROM users WHERE open_id = ?').get(openId) as UserRow | undefined;
    if (found) return found;
    const info = sql(this.db, 'INSERT INTO users (open_id, nick_name, created_at) VALUES (?, ?, ?)')
      .run(openId, displayName, Date.now());
    return this.byId(Number(info.lastInsertRowid)) as UserRow;
  }

  setNickName(id: number, name: string): void {
    sql(this.db, 'UPDATE users SET nick_name = ? WHERE id = ?').run(name, id);
  }

  setGender(id: number, gender: string): void {
    sql(this.db, 'UPDATE users SET gender = ? WHERE id = ?').run(gender, id);
  }

  setAvatar(id: number, fileId: string): void {
    sql(this.db, 'UPDATE users SET avatar = ? WHERE id = ?').run(fileId, id);
  }

  setPasswordHash(id: number, hash: string): void {
    sql(this.db, 'UPDATE users SET password_hash = ? WHERE id = ?').run(hash, id);
  }

  addPoints(id: number, delta: number): number {
    sql(this.db, 'UPDATE users SET points = points + ? WHERE id = ?').run(delta, id);
    return (this.byId(id) as UserRow).points;
  }

  /** Takes one point when there is one; false when the balance is empty. */
  chargePoint(id: number): boolean {
    return sql(this.db, 'UPDATE users SET points = points - 1 WHERE id = ? AND points > 0').run(id).changes === 1;
  }
}
