/** At most `limit` uses per key in each window; kept in memory, so a restart starts afresh. */
export class RateLimit {
  private readonly used = new Map<string | number, { start: number; count: number }>();

  constructor(private readonly limit: number, private readonly windowMs: number) {}

  take(key: string | number, now = Date.now()): boolean {
    if (this.used.size > 10_000) {
      for (const [k, v] of this.used) if (now - v.start >= this.windowMs) this.used.delete(k);
    }
    const entry = this.used.get(key);
    if (!entry || now - entry.start >= this.windowMs) {
      this.used.set(key, { start: now, count: 1 });
      return true;
    }
    entry.count++;
    return entry.count <= this.limit;
  }
}
