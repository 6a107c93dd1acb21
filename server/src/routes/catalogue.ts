/*
 * Serves the shop's home page data, single products and topic articles, reading from s.catalogue
 * and shaping rows into the JSON the app gets. The Accept-Language header picks the topic texts
 * and the goods names inside a topic, with the stored row as the fallback. The home list and a
 * topic's goods leave out what is off sale, whereas a product asked for by id is served either
 * way.
 */
import type { FastifyInstance } from 'fastify';
import type { Services } from '../services';
import { CODE, fail, ok } from '../http/envelope';
import { goodsName, topicTexts } from '../content/catalogue';
import { acceptedLanguage } from '../content/languages';
import { goodsCard, goodsDetail } from '../repos/catalogue';

/**
 * The maximum is the largest signed 32-bit integer. Fastify converts the path text first, so '13'
 * arrives as the number 13 and 'abc' is answered with 400 before a handler runs.
 */
const ID_PARAM = { type: 'object', properties: { id: { type: 'integer', minimum: 1, maximum: 2147483647 } } } as const;

export async function catalogueRoutes(app: FastifyInstance, s: Services): Promise<void> {
  app.get('/home/list', { schema: {} }, async (req) => {
    const la = acceptedLanguage(req.headers['accept-language']);
    const c = s.catalogue;
    // Read once and filtered per category below; a category with nothing on sale stays in the list
    // with an empty goods array.
    const all = c.onSale('all');
    const categorys = c.categories().map((cat) => ({
      category: { id: cat.id, name: cat.name },
      goods: all.filter((g) => g.id_category === cat.id).map(goodsCard),
    }));
    const topic = c.topics().map((t) => ({
      id: t.id,
      id_article: t.id,
      id_goods_list: t.goods_ids,
      pv: t.pv,
      title: topicTexts(t.id, la)?.title ?? t.title,
      img: t.img,
    }));
    return ok({
      aiCount: s.aiOrders.displayCount(),
      hotGoods: c.onSale('is_hot').map(goodsCard),
      newGoods: c.onSale('is_new').map(goodsCard),
      categorys,
      topic,
    });
  });

  app.get<{ Params: { id: number } }>('/goods/:id', { schema: { params: ID_PARAM } }, async (req, reply) => {
    const g = s.catalogue.goods(req.params.id);
    if (!g) return reply.code(404).send(fail(CODE.notFound, 'goods_not_found'));
    const sku = { hide_stock: false, none_sku: true, price: String(g.price), tree: [], list: [] };
    return ok({ goods: goodsDetail(g), sku });
  });

  app.get<{ Params: { id: number } }>('/topic/:id', { schema: { params: ID_PARAM } }, async (req, reply) => {
    const t = s.catalogue.topic(req.params.id);
    if (!t) return reply.code(404).send(fail(CODE.notFound, 'topic_not_found'));
    // Counted only after the lookup succeeded, so a request for a missing topic adds no view.
    s.catalogue.countView(t.id);
    // The article and the goods names in the caller's language, as the envelope's messages and the goods texts documents are.
    const la = acceptedLanguage(req.headers['accept-language']);
    const texts = topicTexts(t.id, la) ?? t;
    const goodsList = t.goods_ids
      .split(',')
      .flatMap((id) => {
        // An unknown or off-sale id becomes an empty array, which flatMap drops. The goods keep
        // the order of goods_ids: '13,19,11' with 19 off sale gives 13, then 11.
        const g = s.catalogue.goods(Number(id));
        return g && g.is_on_sale === 1 ? [{ id: g.id, name: goodsName(g.id, la) ?? g.name, pic: g.pic }] : [];
      });
    const article = {
      id: t.id,
      title: texts.title,
      content: texts.content,
      author: texts.author,
      img: t.img,
      idChannel: 1,
      createBy: 'admin',
      createTime: new Date(t.created_at).toISOString(),
      modifyBy: 'admin',
      modifyTime: new Date(t.created_at).toISOString(),
    };
    return ok({ article, goodsList });
  });
}
