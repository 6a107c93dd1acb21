/*
 * Reads goods, categories and topics from the database and shapes goods for the client. The repo
 * hands out raw rows, in which flags are numbers; goodsCard and goodsDetail turn those into
 * booleans and prices into strings. The one write here is the view counter of a topic.
 */
import { type Db, sql } from '../db';

export interface GoodsRow {
  id: number;
  id_category: number;
  name: string;
  descript: string;
  detail: string;
  pic: string;
  gallery: string;
  price: number;
  stock: number;
  sales: number;
  lx: number;
  xsd: string;
  format: string;
  is_on_sale: number;
  is_hot: number;
  is_new: number;
  created_at: number;
}

export interface TopicRow {
  id: number;
  title: string;
  author: string;
  content: string;
  img: string;
  goods_ids: string;
  pv: number;
  created_at: number;
}

/**
 * Uses the server's local time zone, so the same moment reads differently on a machine set to
 * another zone. Months count from 0 in JavaScript: March is 2, and 2 + 1 is padded to "03".
 */
export function formatTime(ms: number): string {
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/** The catalogue card of a good (home lists, favourites). */
export function goodsCard(g: GoodsRow): Record<string, unknown> {
  // The favourites list spreads this card and then replaces "id" and "price", so a renamed field
  // here changes that list too.
  return {
    id: g.id,
    name: g.name,
    pic: g.pic,
    sales: g.sales,
    lx: g.lx,
    id_category: g.id_category,
    is_on_sale: g.is_on_sale === 1,
    xsd: g.xsd,
    price: String(g.price),
  };
}

/** The full product record (details screen, order lines). */
export function goodsDetail(g: GoodsRow): Record<string, unknown> {
  return {
    id: g.id,
    idCategory: g.id_category,
    name: g.name,
    descript: g.descript,
    detail: g.detail,
    pic: g.pic,
    gallery: g.gallery,
    price: String(g.price),
    stock: String(g.stock),
    sales: g.sales,
    xsd: g.xsd,
    // The wire key of the goods records; the value is the format the portrait is delivered in.
    specifications: g.format,
    isOnSale: g.is_on_sale === 1,
    isDelete: false,
    createBy: 'admin',
    createTime: formatTime(g.created_at),
    modifyBy: 'admin',
    modifyTime: formatTime(g.created_at),
  };
}

export class CatalogueRepo {
  constructor(private readonly db: Db) {}

  goods(id: number): GoodsRow | undefined {
    return sql(this.db, 'SELECT * FROM goods WHERE id = ?').get(id) as GoodsRow | undefined;
  }

  allGoodsIds(): number[] {
    return (sql(this.db, 'SELECT id FROM goods ORDER BY sort').all() as { id: number }[]).map((r) => r.id);
  }

  onSale(where: 'is_hot' | 'is_new' | 'all'): GoodsRow[] {
    // A column name cannot be a bound parameter, so it goes into the text; the type limits it to
    // two fixed names.
    const filter = where === 'all' ? '' : ` AND ${where} = 1`;
    return sql(this.db, `SELECT * FROM goods WHERE is_on_sale = 1${filter} ORDER BY sort`).all() as GoodsRow[];
  }

  categories(): { id: number; name: string }[] {
    return sql(this.db, 'SELECT id, name FROM categories ORDER BY sort').all() as { id: number; name: string }[];
  }

  topics(): TopicRow[] {
    return sql(this.db, 'SELECT * FROM topics ORDER BY id').all() as TopicRow[];
  }

  topic(id: number): TopicRow | undefined {
    return sql(this.db, 'SELECT * FROM topics WHERE id = ?').get(id) as TopicRow | undefined;
  }

  countView(id: number): void {
    // Adding inside the statement avoids losing a view between a read and a write. An unknown id
    // changes nothing.
    sql(this.db, 'UPDATE topics SET pv = pv + 1 WHERE id = ?').run(id);
  }
}
