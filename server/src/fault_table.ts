import type { FastifyReply } from 'fastify';

// The faults a development back-end is told to inject (routes/dev_faults.ts sets them and applies them).

export const FAULT_KINDS = ['status', 'html', 'empty', 'shape', 'delay', 'drop'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface FaultSetting {
  /** A path pattern: "*" stands for any characters but "/", "**" for any characters at all. */
  route: string;
  /** Only requests of this method; both when unset. */
  method?: 'GET' | 'POST';
  kind: FaultKind;
  /** The status of a "status" fault. */
  status?: number;
  /** How long a "delay" fault holds the request before it goes on as usual. */
  delayMs?: number;
  /** The JSON answer of a "shape" fault; a generic wrong shape when unset. */
  body?: unknown;
  /** How many requests fail; every one until the fault is cleared when unset. */
  count?: number;
  /** Only requests that carry this value in the header LANE_HEADER (tests running side by side each send their own). */
  lane?: string;
}

export interface Fault extends FaultSetting {
  id: number;
  /** Requests the fault has answered so far. */
  hits: number;
}

export const DEFAULT_DELAY_MS = 8000;
const MAX_FAULTS = 100;

function patternRegExp(route: string): RegExp {
  const source = route
    .split(/(\*\*|\*)/)
    .map((part) => (part === '**' ? '.*' : part === '*' ? '[^/]*' : part.replace(/[.+?^${}()|[\]\\]/g, '\\$&')))
    .join('');
  return new RegExp(`^${source}$`);
}

/** The request's path as the routes see it: no query, runs of "/" as one. */
export function requestPath(url: string): string {
  return url.split('?')[0].replace(/\/{2,}/g, '/');
}

/** The faults set now, shared by both ports of the back-end. */
export class FaultTable {
  private faults: (Fault & { matcher: RegExp })[] = [];
  private nextId = 1;
  /** The requests a delay fault holds now, by the fault's id: clearing the fault lets them go on at once. */
  private held = new Map<number, Set<() => void>>();

  add(setting: FaultSetting): Fault {
    const oldest = this.faults.length >= MAX_FAULTS ? this.faults.shift() : undefined;
    if (oldest) this.release(oldest.id);
    const fault = { ...setting, route: requestPath(setting.route), id: this.nextId++, hits: 0 };
    this.faults.push({ ...fault, matcher: patternRegExp(fault.route) });
    return fault;
  }

  list(): Fault[] {
    return this.faults.map(({ matcher: _matcher, ...fault }) => fault);
  }

  /** Clears one fault, or those of a lane, or all of them; false when the one asked for is not set. */
  clear(id?: number, lane?: string): boolean {
    const cleared = (f: Fault) => (id === undefined ? lane === undefined || f.lane === lane : f.id === id);
    const before = this.faults.length;
    for (const f of this.faults.filter(cleared)) this.release(f.id);
    this.faults = this.faults.filter((f) => !cleared(f));
    return id === undefined || this.faults.length < before;
  }

  /**
   * Holds a request for the fault's delay; true when its client went away first. A request still held when
   * its fault is cleared goes on at once, as one would on a network that has recovered.
   */
  hold(fault: Fault, reply: FastifyReply): Promise<boolean> {
    return new Promise((resolve) => {
      const waiting = this.held.get(fault.id) ?? new Set<() => void>();
      this.held.set(fault.id, waiting);
      const done = (gone: boolean) => {
        clearTimeout(timer);
        reply.raw.off('close', onClose);
        waiting.delete(release);
        if (waiting.size === 0 && this.held.get(fault.id) === waiting) this.held.delete(fault.id);
        resolve(gone);
      };
      const onClose = () => done(true);
      const release = () => done(false);
      const timer = setTimeout(release, fault.delayMs ?? DEFAULT_DELAY_MS);
      waiting.add(release);
      reply.raw.once('close', onClose);
    });
  }

  private release(id: number): void {
    for (const release of [...(this.held.get(id) ?? [])]) release();
  }

  /** The fault that answers this request, counted; the oldest first when several match. */
  take(method: string, url: string, lane?: string): Fault | undefined {
    const path = requestPath(url);
    const fault = this.faults.find(
      (f) =>
        (f.count === undefined || f.hits < f.count) &&
        (f.method === undefined || f.method === method) &&
        (f.lane === undefined || f.lane === lane) &&
        f.matcher.test(path),
    );
    if (!fault) return undefined;
    fault.hits += 1;
    const { matcher: _matcher, ...copy } = fault;
    return copy;
  }
}
