// The development back-end's faults (/dev/faults) and its count of store purchases (/dev/purchases),
// as the browser tests set and read them.
import { BACKEND } from './ports';

/** How a faulted request fails, as a phone meets it. */
export const HTTP_FAULTS = ['500', '502', '204', '401', 'html', 'empty', 'shape', 'delay', 'drop'] as const;
export type HttpFault = (typeof HTTP_FAULTS)[number];

/** Long enough to outlast every request timeout the browser tests set. */
export const FAULT_DELAY_MS = 8000;

async function dev(path: string, init: RequestInit = {}): Promise<unknown> {
  const response = await fetch(`${BACKEND}/dev/${path}`, init);
  if (!response.ok) throw new Error(`/dev/${path}: ${response.status} ${await response.text()}`);
  return response.json();
}

/** The header a browser context sends so that only its own faults meet its requests (see the back-end's /dev/faults). */
export const LANE_HEADER = 'x-fault-lane';

/**
 * Makes every request to the route pattern that carries the lane's header fail in the way given, until
 * the lane's faults are cleared; the fault's id.
 */
export async function setFault(lane: string, route: string, fault: HttpFault, method?: 'GET' | 'POST'): Promise<number> {
  const setting: Record<string, unknown> = { route, method, lane };
  if (/^\d+$/.test(fault)) Object.assign(setting, { kind: 'status', status: Number(fault) });
  else if (fault === 'delay') Object.assign(setting, { kind: 'delay', delayMs: FAULT_DELAY_MS });
  else setting.kind = fault;
  const set = (await dev('faults', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(setting) })) as { id: number };
  return set.id;
}

/** How many requests the fault has answered. */
export async function faultHits(id: number): Promise<number> {
  const { faults } = (await dev('faults')) as { faults: { id: number; hits: number }[] };
  return faults.find((f) => f.id === id)?.hits ?? 0;
}

export async function clearFaults(lane: string): Promise<void> {
  await dev(`faults?lane=${encodeURIComponent(lane)}`, { method: 'DELETE' });
}

export interface StorePurchase {
  orderSn: string;
  productId: string;
  confirmed: boolean;
  /** The user the back-end counted it for. */
  countedBy: number | null;
}

/** The sandbox device's purchases, oldest first, and the user of its Huawei ID. */
export async function purchasesOf(device: string): Promise<{ user: { id: number; points: number } | null; purchases: StorePurchase[] }> {
  return (await dev(`purchases?device=${device}`)) as { user: { id: number; points: number } | null; purchases: StorePurchase[] };
}
