// The store sandbox of the development back-end that the browser tests run against
// (started by the Playwright configuration).
import { BACKEND } from './ports';

/** Tells the store sandbox what the device's next payment does. */
export async function nextPayment(device: string, outcome: 'paid' | 'cancelled' | 'error' | 'lost'): Promise<void> {
  const response = await fetch(`${BACKEND}/sandbox/store/next`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ device, outcome }),
  });
  if (!response.ok) throw new Error(`sandbox next: ${response.status}`);
}

/** The order numbers of the device's paid purchases that are not confirmed yet, oldest first. */
export async function unconfirmedOrders(device: string): Promise<string[]> {
  const body = (await (await fetch(`${BACKEND}/sandbox/store/unconfirmed?device=${device}`)).json()) as { purchases: { orderSn: string }[] };
  return body.purchases.map((p) => p.orderSn);
}
