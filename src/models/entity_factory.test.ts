/*
 * Pins down how EntityFactory.generateOBJ turns a type name and a decoded JSON value into a
 * record. The first group covers the dispatch: which names are known, what an envelope without its
 * key gives, and which values are turned away before a builder runs. The second group feeds whole
 * answers through the same entry point and looks at single fields, then at answers that must fail.
 * The builders and their readers are thus tested only through the factory, where any error they
 * throw shows up as null.
 */
import { AddressEditEntity } from './address_edit_entity';
import { AiOrderEntity } from './ai_order_entity';
import { CartEntity } from './cart_entity';
import { CartGoodsQueryEntity } from './cart_goods_query_entity';
import { CategoryEntity } from './category_entity';
import { DetailsEntity } from './details_entity';
import { EntityFactory } from './entity_factory';
import { FaqEntity } from './faq_entity';
import { FileEntity } from './file_entity';
import { GoodsEntity } from './goods_entity';
import { HomeListEntity } from './home_list_entity';
import { HotEntity } from './hot_entity';
import { LikeEntity } from './like_entity';
import { LoginEntity } from './login_entity';
import { MsgEntity } from './msg_entity';
import { MsgLikeEntity } from './msg_like_entity';
import { OrderDetailEntry } from './order_detail_entry';
import { OrderEntity } from './order_entity';
import { ShippingAddresEntry } from './shipping_addres_entry';
import { TopicDetailsEntity } from './topic_details_entity';
import { TopicGoodsQueryEntity } from './topic_goods_query_entity';
import { UserEntity } from './user_entity';

describe('dispatch by type name', () => {
  // TopicDetailsEntity is the one registered name not in this table, because it does not accept an
  // envelope without "data"; it has its own test below.
  it.each([
    ['AiOrderEntity', AiOrderEntity],
    ['LikeEntity', LikeEntity],
    ['FaqEntity', FaqEntity],
    ['HomeListEntity', HomeListEntity],
    ['GoodsEntity', GoodsEntity],
    ['CategoryEntity', CategoryEntity],
    ['DetailsEntity', DetailsEntity],
    ['LoginEntity', LoginEntity],
    ['HotEntity', HotEntity],
    ['CartEntity', CartEntity],
    ['CartGoodsQueryEntity', CartGoodsQueryEntity],
    ['MsgEntity', MsgEntity],
    ['OrderEntity', OrderEntity],
    ['OrderDetailEntry', OrderDetailEntry],
    ['ShippingAddresEntry', ShippingAddresEntry],
    ['AddressEditEntity', AddressEditEntity],
    ['UserEntity', UserEntity],
    ['TopicGoodsQueryEntity', TopicGoodsQueryEntity],
    ['FileEntity', FileEntity],
    ['MsgLikeEntity', MsgLikeEntity],
  ])('%s from an envelope without its key is built with every field unset', (name, type) => {
    // The envelope has neither "data" nor "code". CartEntity, for one, then returns before it
    // reads "msg", so the text 'x' must not turn up in the record.
    const record = EntityFactory.generateOBJ(name, { msg: 'x' });
    expect(record).toBeInstanceOf(type);
    // Declared fields can exist as own properties that hold undefined, depending on how class
    // fields are compiled, so the values are filtered instead of the keys being counted.
    expect(Object.values(record as unknown as object).filter((value) => value !== undefined)).toEqual([]);
  });

  it('TopicDetailsEntity needs its "data"', () => {
    // An empty object gives null here, where the other registered types give an empty record. An
    // empty goodsList is enough for the record to be built.
    expect(EntityFactory.generateOBJ('TopicDetailsEntity', {})).toBeNull();
    expect(EntityFactory.generateOBJ('TopicDetailsEntity', { data: { goodsList: [] } })).toBeInstanceOf(TopicDetailsEntity);
  });

  // The first row fails on its name: GoodsModel is a real class, but the builders table has no
  // entry for it. The other rows use a registered name and fail on the value, since a text, an
  // array and null are not JSON objects.
  it.each([
    ['an unknown type', 'GoodsModel', {}],
    ['a value that is not an object', 'MsgEntity', '<html></html>'],
    ['a list', 'MsgEntity', [{ code: 1 }]],
    ['null', 'MsgEntity', null],
  ])('gives null for %s', (_name, type, json) => {
    expect(EntityFactory.generateOBJ(type, json)).toBeNull();
  });
});

/**
 * Has no "dstPhoto", so the rows about that key add it themselves, and no "goods", which an order
 * line may lack.
 */
const orderLine = { count: 1, id: 1, idGoods: 2, idSku: 3, uploadPhoto: 'u', remark: '' };
/**
 * The price is an empty text, which GoodsModel accepts because it reads the key with
 * readIntFromTextIfNotEmpty.
 */
const goods = { id: 1, name: 'n', pic: 'p', sales: 1, lx: 2, id_category: 1, is_on_sale: true, xsd: 'x', price: '' };
/**
 * Wraps one goods in a complete home answer. The patch is spread last, so it overrides a key of
 * goods: home({ sales: null }) replaces the 1, and home({ price: undefined }) takes the price
 * away.
 */
const home = (patch: object) => ({ data: { aiCount: '1', hotGoods: [], newGoods: [], topic: [], categorys: [{ category: { id: 1, name: 'c' }, goods: [{ ...goods, ...patch }] }] } });
/**
 * Both number texts are covered here: the stock '' is skipped and the price '990' parses as an
 * integer.
 */
const detail = { descript: 'd', gallery: 'a,b', detail: 'x', id: 7, isOnSale: true, name: 'n', pic: 'p', sales: 1, xsd: 'x', stock: '', price: '990' };

describe('records', () => {
  // A failed build is returned as null before pick can touch it. Null does not equal undefined, so
  // a row that expects an unset field cannot pass because the whole record failed. The never
  // parameter lets each row type its pick for its own record.
  const read = (type: string, json: unknown, pick: (record: never) => unknown = (record) => record) => {
    const record = EntityFactory.generateOBJ(type, json);
    return record === null ? null : pick(record as never);
  };

  // Each row gives a title, a type name, the answer, a pick and the expected result. "dstPhoto"
  // differs from the other text keys: missing or null it stays unset instead of reading "null",
  // while the number 55 becomes '55'. In the sku row the tree's k_s 's1' names the key under which
  // the list element holds its value, and the empty stock_num is skipped. The sku is read but not
  // kept, so that row can only check the goods id, where 7 has become '7'.
  it.each([
    ['a missing text key reads "null"', 'OrderDetailEntry', { data: { status: 1, items: [], realPrice: 1, totalPrice: 1 } }, (r: OrderDetailEntry) => [r.orderModel?.orderSn, r.orderModel?.createTime], ['null', 'null']],
    ['a missing "dstPhoto" is unset', 'CartGoodsQueryEntity', { data: [orderLine] }, (r: CartGoodsQueryEntity) => r.items?.[0].dstPhoto, undefined],
    ['a null "dstPhoto" is unset', 'CartGoodsQueryEntity', { data: [{ ...orderLine, dstPhoto: null }] }, (r: CartGoodsQueryEntity) => r.items?.[0].dstPhoto, undefined],
    ['a present "dstPhoto" reads as text', 'CartGoodsQueryEntity', { data: [{ ...orderLine, dstPhoto: 55 }] }, (r: CartGoodsQueryEntity) => r.items?.[0].dstPhoto, '55'],
    ['an empty price text is skipped', 'HomeListEntity', home({ price: '' }), (r: HomeListEntity) => r.categorys?.[0].goods[0].lx, 2],
    ['a missing sales reads 0', 'HomeListEntity', home({ sales: null }), (r: HomeListEntity) => r.categorys?.[0].goods[0].sales, 0],
    ['a missing optional article is unset', 'TopicDetailsEntity', { data: { goodsList: [] } }, (r: TopicDetailsEntity) => r.articleModel, undefined],
    ['a product without sku keeps its goods only', 'DetailsEntity', { data: { goods: detail } }, (r: DetailsEntity) => r.goodsAndSku?.goodsModelDetail.gallery, 'a,b'],
    ['a message without "code" has no message model', 'MsgEntity', { msg: 'x', data: 'y' }, (r: MsgEntity) => r.msgModel, undefined],
    ['an empty user is unset', 'LoginEntity', { data: { token: 't', user: {} } }, (r: LoginEntity) => [r.userModel?.token, r.userModel?.user, r.userModel?.aiOrderFree], ['t', undefined, 0]],
    ['an empty list as data is an empty message', 'LoginEntity', { msg: 'no', data: [] }, (r: LoginEntity) => [r.msgModel, r.userModel], [{}, undefined]],
    ['a product with a full sku reads', 'DetailsEntity',
      { data: { goods: detail, sku: { hide_stock: false, none_sku: false, price: '1', tree: [{ k_s: 's1', k: 'Size', v: [{ id: 1, name: 'A4' }] }], list: [{ id: 1, price: '1', stock_num: '', code: 'c', s1: 1 }] } } },
      (r: DetailsEntity) => r.goodsAndSku?.goodsModelDetail.id, '7'],
  ])('%s', (_name, type, json, pick, expected) => {
    // toEqual ignores undefined fields and the class of an object, so the {} expected for an empty
    // message also matches a model whose fields are all unset.
    expect(read(type, json, pick as (record: never) => unknown)).toEqual(expected);
  });

  // Strictness depends on the reader: a number passes as text, but the text '2' is no integer for
  // lx, '9.9' is no integer text, and a missing price fails where an empty one is skipped. Keys
  // that are read and then dropped count too, as the AI order's id '1' shows.
  it.each([
    ['a goods without price (integer from text)', 'HomeListEntity', home({ price: undefined })],
    ['a favourite without price', 'LikeEntity', { data: [{ id: 1, name: 'n', id_goods: 1, pic: 'p', sales: 1 }] }],
    ['a decimal price text', 'LikeEntity', { data: [{ id: 1, name: 'n', id_goods: 1, pic: 'p', price: '9.9' }] }],
    ['a deep wrong type in a category goods', 'HomeListEntity', home({ lx: '2' })],
    ['a wrong type in a validation-only key', 'AiOrderEntity', { data: { records: [{ id: '1', dstPath: 'd', srcPath: 's' }] } }],
    ['a wrong type in an order line goods', 'OrderEntity', { data: { records: [{ orderSn: 1, statusName: 's', items: [{ ...orderLine, goods: { isOnSale: 'yes' } }] }] } }],
    ['a message whose data is an object', 'MsgEntity', { code: 20000, msg: 'ok', data: { id: 1 } }],
    ['a missing user', 'LoginEntity', { data: { token: 't' } }],
    ['a non-empty text as sign-in data', 'LoginEntity', { data: 'token' }],
    ['a topic without its goods list', 'TopicDetailsEntity', { data: { article: { title: 't', content: 'c' } } }],
    ['a sku option value that is not an object', 'DetailsEntity', { data: { goods: detail, sku: { tree: [{ k_s: 's1', k: 'k', v: ['A4'] }] } } }],
    ['a product whose stock is not a number', 'DetailsEntity', { data: { goods: { ...detail, stock: 'many' } } }],
    ['an article field that is not a string', 'TopicDetailsEntity', { data: { article: { title: 1 }, goodsList: [] } }],
    ['a records value that is not a list', 'OrderEntity', { data: { records: {} } }],
  ])('fails whole on %s', (_name, type, json) => {
    // However deep the wrong value sits, the answer is null and not a partly filled record.
    expect(EntityFactory.generateOBJ(type, json)).toBeNull();
  });
});
