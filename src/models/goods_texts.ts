import { isJsonObject, type JsonObject } from './readers';

// Reading and writing the goods texts document (one per language): "goods" keyed by goods id, each
// with "name", "descript", "detail" and the display "price"; "faqs", the ordering notes.

export interface GoodsText {
  name: string;
  descript: string;
  /** HTML. */
  detail: string;
  price: string;
}

export interface OrderingNotes {
  title: string;
  items: { title: string; content: string }[];
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

function entryOf(document: JsonObject, id: string): JsonObject | undefined {
  const goods = document.goods;
  if (!isJsonObject(goods) || !Object.hasOwn(goods, id)) return undefined;
  const entry = goods[id];
  return isJsonObject(entry) ? entry : undefined;
}

/** The texts of one good; null when the document has no entry with a name and a price for it. */
export function goodsTextOf(document: JsonObject, id: string): GoodsText | null {
  const entry = entryOf(document, id);
  if (!entry || typeof entry.name !== 'string' || typeof entry.price !== 'string') return null;
  return { name: entry.name, descript: text(entry.descript), detail: text(entry.detail), price: entry.price };
}

/** Puts the store's price text in place of the document's own; false when the document has no entry for the id. */
export function setGoodsPrice(document: JsonObject, id: string, price: string): boolean {
  const entry = entryOf(document, id);
  if (!entry) return false;
  entry.price = price;
  return true;
}

/** The ordering notes, or null when the document has none; notes without a title or content are left out. */
export function orderingNotesOf(document: JsonObject): OrderingNotes | null {
  const faqs = document.faqs;
  if (!isJsonObject(faqs) || typeof faqs.title !== 'string') return null;
  const items = Array.isArray(faqs.items) ? faqs.items : [];
  return {
    title: faqs.title,
    items: items.filter(isJsonObject).flatMap((item) => (typeof item.title === 'string' && typeof item.content === 'string' ? [{ title: item.title, content: item.content }] : [])),
  };
}
