// The development back-end that the browser tests run against (started by the Playwright configuration):
// its store sandbox, and shop customers made straight through it, so that a test can start from orders and
// store purchases that already exist (as after a run of the app that was killed).
import { readFileSync } from 'node:fs';
import { BACKEND } from './ports';

const PHOTO = readFileSync('e2e/fixtures/portrait.jpg');

/** What the store sandbox makes of a device's next payment (see the back-end's README). */
export type PaymentOutcome = 'paid' | 'cancelled' | 'error' | 'lost' | 'hang' | 'twice' | 'confirm_error';

/** A store purchase as the store hands it to the app: its token and its signed purchase data. */
export interface PaidPurchase {
  token: string;
  purchaseData: string;
  signature: string;
}

interface Envelope {
  code: number;
  msg: string;
  data?: unknown;
}

/** A request to the back-end (GET, or POST with a body); its JSON answer, or an error naming the path and status. */
export async function send(path: string, init: RequestInit & { token?: string; json?: unknown } = {}): Promise<unknown> {
  const headers = new Headers(init.headers);
  if (init.token) headers.set('authorization', init.token);
  let body = init.body;
  if (init.json !== undefined) {
    headers.set('content-type', 'application/json');
    body = JSON.stringify(init.json);
  }
  const response = await fetch(`${BACKEND}${path}`, { ...init, method: init.method ?? (body === undefined ? 'GET' : 'POST'), headers, body });
  if (!response.ok) throw new Error(`${path}: ${response.status} ${await response.text()}`);
  return response.json();
}

async function accepted(path: string, init: RequestInit & { token?: string } = {}): Promise<unknown> {
  const reply = (await send(path, init)) as Envelope;
  if (reply.code !== 20000) throw new Error(`${path}: ${reply.code} ${reply.msg}`);
  return reply.data;
}

function photoForm(field: string, extra: Record<string, string> = {}): FormData {
  const form = new FormData();
  for (const [k, v] of Object.entries(extra)) form.append(k, v);
  form.append(field, new Blob([PHOTO], { type: 'image/jpeg' }), 'portrait.jpg');
  return form;
}

/** Tells the store sandbox what the device's next payment does. */
export async function nextPayment(device: string, outcome: PaymentOutcome): Promise<void> {
  await send('/sandbox/store/next', { json: { device, outcome } });
}

/** The order numbers of the device's paid purchases that are not confirmed yet, oldest first. */
export async function unconfirmedOrders(device: string): Promise<string[]> {
  const body = (await send(`/sandbox/store/unconfirmed?${new URLSearchParams({ device })}`)) as { purchases: { orderSn: string }[] };
  return body.purchases.map((p) => p.orderSn);
}

export class ShopCustomer {
  private constructor(
    readonly device: string,
    /** The sign-in token, as the app's own sign-in gets one. */
    readonly token: string,
  ) {}

  /** The user of the device's Huawei ID, signed in with the back-end. */
  static async of(device: string): Promise<ShopCustomer> {
    return new ShopCustomer(device, (await ShopCustomer.signIn(device)).token);
  }

  private static async signIn(device: string): Promise<{ token: string; user: { points: number } }> {
    const account = (await send('/sandbox/store/account', { json: { device } })) as Record<string, string>;
    const query = new URLSearchParams({ openId: account.openId, idToken: account.idToken, displayName: account.displayName });
    return (await accepted(`/mobile-api/loginHuawei?${query}`, { method: 'POST' })) as { token: string; user: { points: number } };
  }

  /** The user's points as the back-end counts them. */
  async points(): Promise<number> {
    return (await ShopCustomer.signIn(this.device)).user.points;
  }

  /** A purchase paid in the store and never confirmed, as when the app was killed during the payment. */
  async paidInStore(productId: string, orderSn: string): Promise<PaidPurchase> {
    const paid = (await send('/sandbox/store/pay', { json: { device: this.device, id: productId, orderSn } })) as { success: string } & PaidPurchase;
    if (paid.success !== 'ok') throw new Error(`the sandbox did not take the payment of ${orderSn}`);
    return { token: paid.token, purchaseData: paid.purchaseData, signature: paid.signature };
  }

  /** The app's report of a paid purchase, with the store's signed purchase data; the back-end's answer. */
  async report(orderSn: string, paid: PaidPurchase): Promise<Envelope> {
    const signed = { purchaseData: paid.purchaseData, signature: paid.signature };
    return (await send(`/mobile-api/pay/huawei/paysucc?id=${orderSn}`, { method: 'POST', token: this.token, json: signed })) as Envelope;
  }

  /** A purchase paid, reported and confirmed the whole way: a paid portrait order, or points for "299". */
  async paySettled(productId: string, orderSn: string): Promise<void> {
    const paid = await this.paidInStore(productId, orderSn);
    const reply = await this.report(orderSn, paid);
    if (reply.code !== 20000) throw new Error(`the report of ${orderSn}: ${reply.code} ${reply.msg}`);
    await send('/sandbox/store/confirm', { json: { device: this.device, token: paid.token } });
  }

  /** A points package bought and settled the whole way. */
  async buyPoints(orderSn: string): Promise<void> {
    await this.paySettled('299', orderSn);
  }

  /** The goods among the user's favourites. */
  async like(goodsId: number): Promise<void> {
    await accepted(`/mobile-api/user/favorite/add/${goodsId}`, { method: 'POST', token: this.token });
  }

  /** A cartoon of the test photo recorded as an AI order (one point); answers its order number. */
  async aiOrder(): Promise<string> {
    const converted = (await send('/upload', { method: 'POST', body: photoForm('img', { lx: '8' }) })) as { obj: { result: string; img_dir: string; fn: string; ext: string } };
    const { result, img_dir, fn, ext } = converted.obj;
    const query = new URLSearchParams({ dstPath: result.replace(/^\.\//, ''), srcPath: `${img_dir}/${fn}${ext}`, fromType: 'huawei' });
    await accepted(`/mobile-api/ai/order/save?${query}`, { method: 'POST', token: this.token });
    const list = (await accepted('/mobile-api/ai/order/list?page=1&limt=1', { token: this.token })) as { records: { orderSn: string }[] };
    return list.records[0].orderSn;
  }

  /** A portrait order of the goods with the test photo, not paid, as the product order screen places it; its order number. */
  async portraitOrder(goodsId: number, remark = ''): Promise<string> {
    const photo = (await accepted('/mobile-api/file/upload', { method: 'POST', body: photoForm('file'), token: this.token })) as string;
    const query = new URLSearchParams({ weixin: 'wx_e2e', photoPath: photo, remark, idGoods: String(goodsId), fromType: 'huawei' });
    return (await accepted(`/mobile-api/user/order2/save?${query}`, { method: 'POST', token: this.token })) as string;
  }

  /** The order's status: 1 waiting for payment, 2 paid and being drawn, 4 finished. */
  async orderStatus(orderSn: string): Promise<number> {
    return ((await accepted(`/mobile-api/user/order/${orderSn}`, { token: this.token })) as { status: number }).status;
  }
}

/** Finishes a paid order now through the development endpoint; the finished order as it answers. */
export async function finishOrder(orderSn: string): Promise<{ status: number; picture: string }> {
  return (await send(`/dev/orders/${orderSn}/finish`, { method: 'POST' })) as { status: number; picture: string };
}
