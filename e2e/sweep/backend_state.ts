// What a sweep user owns on the back-end before a cell: points, AI orders, portrait orders, favourites.
import { huaweiToken } from '../helpers/backend';
import { BACKEND } from '../helpers/ports';
import { ShopCustomer } from '../helpers/shop_backend';

let run = 0;
/** An order number for a points package that no other purchase uses. */
export function pointsOrderSn(): string {
  return `pointsorder_${Date.now()}${run++}`;
}

/** Points packages of ten, bought and settled the whole way. */
export async function givePoints(device: string, packages = 1): Promise<void> {
  const customer = await ShopCustomer.of(device);
  for (let i = 0; i < packages; i++) await customer.buyPoints(pointsOrderSn());
}

/** An AI result recorded for the user (it costs a point, so points come first). */
export async function giveAiOrder(device: string): Promise<void> {
  const customer = await ShopCustomer.of(device);
  await customer.buyPoints(pointsOrderSn());
  await customer.aiOrder();
}

/** An unpaid portrait order of the goods; its order number. */
export async function giveOrder(device: string, goodsId = 11): Promise<string> {
  return (await ShopCustomer.of(device)).portraitOrder(goodsId);
}

async function favourites(device: string, path: string, json?: unknown): Promise<unknown> {
  const headers: Record<string, string> = { Authorization: await huaweiToken(device) };
  if (json !== undefined) headers['content-type'] = 'application/json';
  const answer = await fetch(`${BACKEND}/mobile-api/user/favorite/${path}`, {
    method: path === 'list' ? 'GET' : 'POST',
    headers,
    body: json === undefined ? undefined : JSON.stringify(json),
  });
  const body = (await answer.json()) as { code: number; data?: unknown };
  if (body.code !== 20000) throw new Error(`favourite ${path}: ${body.code}`);
  return body.data;
}

/** The goods the user has favourited, by goods id. */
export async function likedGoods(device: string): Promise<string[]> {
  return ((await favourites(device, 'list')) as { idGoods: string | number }[]).map((l) => String(l.idGoods));
}

export async function like(device: string, goodsId: number): Promise<void> {
  await favourites(device, `add/${goodsId}`);
}

/** Removes every favourite of the user. */
export async function unlikeAll(device: string): Promise<void> {
  const ids = ((await favourites(device, 'list')) as { id: string | number }[]).map((l) => String(l.id));
  if (ids.length > 0) await favourites(device, 'dislikeBatch', ids);
}
