// The store sandbox of the development back-end that the browser tests run against
// (started by the Playwright configuration).
import { BACKEND } from './ports';

/** What the store sandbox makes of a device's next payment (see the back-end's README). */
export type PaymentOutcome = 'paid' | 'cancelled' | 'error' | 'lost' | 'hang' | 'twice' | 'confirm_error';

/** Tells the store sandbox what the device's next payment does. */
export async function nextPayment(device: string, outcome: PaymentOutcome): Promise<void> {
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

async function json<T>(response: Response, what: string): Promise<T> {
  if (!response.ok) throw new Error(`${what}: ${response.status}`);
  return (await response.json()) as T;
}

/** A sign-in token of the user of the device's Huawei ID, as the app's own sign-in gets one. */
export async function huaweiToken(device: string): Promise<string> {
  const account = await json<Record<string, string>>(
    await fetch(`${BACKEND}/sandbox/store/account`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ device }) }),
    'sandbox account',
  );
  const query = new URLSearchParams({ openId: account.openId, idToken: account.idToken, displayName: account.displayName ?? '' });
  const signedIn = await json<{ data: { token: string } }>(await fetch(`${BACKEND}/mobile-api/loginHuawei?${query}`, { method: 'POST' }), 'loginHuawei');
  return signedIn.data.token;
}

/** Places a portrait order of the goods with the photo, as the product order screen does; its order number. */
export async function placeOrder(token: string, idGoods: string, photo: Buffer, remark = ''): Promise<string> {
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array(photo)], { type: 'image/jpeg' }), 'photo.jpg');
  const upload = await json<{ data: string }>(await fetch(`${BACKEND}/mobile-api/file/upload`, { method: 'POST', headers: { Authorization: token }, body: form }), 'upload');
  const query = new URLSearchParams({ weixin: 'wx_e2e', photoPath: upload.data, remark, idGoods, fromType: 'huawei' });
  const saved = await json<{ code: number; data: string }>(
    await fetch(`${BACKEND}/mobile-api/user/order2/save?${query}`, { method: 'POST', headers: { Authorization: token, 'Content-Type': 'application/json' } }),
    'order save',
  );
  if (saved.code !== 20000) throw new Error(`order save: code ${saved.code}`);
  return saved.data;
}

/** Finishes a paid order now through the development endpoint; the finished order as it answers. */
export async function finishOrder(orderSn: string): Promise<{ status: number; picture: string }> {
  return json(await fetch(`${BACKEND}/dev/orders/${orderSn}/finish`, { method: 'POST' }), 'finish order');
}
