// Catalogue answers of the shop's tests, in the shapes the back-end sends, and the texts the shop
// screens look up.
import { HomeQueryDao } from '../dao/home_query_dao';
import { HuaweiPayUtil } from '../huawei/huawei_pay_util';
import { MyLocalizations } from '../local/localizations';
import type { RecordingServer } from './recording_server';

export const shopTexts = {
  good_tit: 'Shop',
  good_desc: 'Hand-drawn',
  good_lx0: 'All',
  good_lx1: 'Cartoon',
  good_lx2: 'Realistic',
  pay_count: 'sold',
  loading: 'Loading',
  load_fail: 'Failed',
  reload: 'Retry',
  no_data: 'Nothing',
  error_tip: 'Try later',
  like_add_success: 'Liked',
  like_add_fail: 'Not liked',
  like_page_tit: 'Favourites',
  product_good_name: 'Name',
  product_good_desc: 'About',
  product_good_xs: 'Format',
  product_good_xs_val: 'Digital',
  product_good_xsd: 'Likeness',
  product_more_case: 'Samples',
  product_offline: 'Gone',
  product_offline_tip: 'Home',
  product_order_now: 'Order now',
  order_chose_photo: 'Photo',
  order_chose_photo_tip: 'Clear face',
  order_chose_photo_tap: 'Tap for a photo',
  order_contact: 'Contact',
  order_contact_tip: 'For the artist',
  order_contact_hit: 'Phone',
  order_remark: 'Remark',
  order_remark_hit: 'Optional',
  order_field_count: '{count}/{max}',
  order_upload: 'Upload',
  order_check_photo: 'Photo first',
  order_check_contact: 'Contact first',
  uploading: 'Uploading',
  pay_now: 'Pay now',
  tab1: 'Portraits',
  topic_details_tit: 'Details',
};

/** The shop's texts in simplified Chinese's slot, so the screens keep to the primary host. */
export function installShopTexts(extra: Record<string, string> = {}): void {
  MyLocalizations._localizedValues = { zh_Hans: { ...shopTexts, ...extra } };
  MyLocalizations.install(new MyLocalizations({ languageCode: 'zh', scriptCode: 'Hans' }));
  MyLocalizations.of().txt('good_tit');
}

/** Forgets what the shop keeps for the run: the home list, the goods texts and the store prices. */
export function forgetShopCaches(): void {
  HomeQueryDao.homeListEntity = null;
  HomeQueryDao.data = null;
  HuaweiPayUtil.prodcuts = undefined;
}

/** A catalogue good as the home list sends it. */
export function good(id: number, lx: 1 | 2, sales?: number) {
  return { id, name: `server name ${id}`, pic: `p${id}`, lx, id_category: 1, is_on_sale: true, xsd: '90%', price: '10', ...(sales === undefined ? {} : { sales }) };
}

export function homeList(lists: { hot?: object[]; fresh?: object[]; categories: object[][] }) {
  return {
    code: 20000,
    msg: 'ok',
    data: {
      aiCount: '1,234',
      hotGoods: lists.hot ?? [],
      newGoods: lists.fresh ?? [],
      categorys: lists.categories.map((goods, i) => ({ category: { id: i + 1, name: `c${i}` }, goods })),
      topic: [],
    },
  };
}

/** A goods texts document naming each id "Good <id>" with the price "¥<id>". */
export function goodsDocument(ids: number[]) {
  return {
    goods: Object.fromEntries(ids.map((id) => [String(id), { name: `Good ${id}`, descript: `About ${id}`, detail: `<p>Detail ${id}</p>`, price: `¥${id}` }])),
    faqs: { title: 'Before you order', items: [{ title: 'Photo', content: 'A clear one' }, { title: 'Time', content: 'Three days' }] },
  };
}

export const DOCUMENT_PATH = '//imgs/goods/zh_Hans.json';
export const PRODUCTS_PATH = '/sandbox/store/products';

/** Answers the home list, the goods texts and the store's products from the given bodies. */
export function serveShop(server: RecordingServer, home: object, document: object, products: { id: string; price: string }[]): void {
  server.handlers['/mobile-api/home/list'] = () => ({ body: home });
  server.handlers[DOCUMENT_PATH] = () => ({ body: document });
  server.handlers[PRODUCTS_PATH] = () => ({ body: { products } });
}
