/*
 * Turns a route string into a pushed screen: the string is split into path and parameters, the
 * path picks a builder from the table, and the builder is handed to Navigator inside a
 * LocalizedRoute. Builders run when the route renders, not when it is pushed, and again when the
 * texts change. Loading this module also queues the preload of each lazy screen, so the order of
 * those declarations matters.
 */
import type { ReactNode } from 'react';
// The main screen is in the first bundle anyway; a second one is pushed for "/".
import IndexPage from '../page/index_page';
import { log } from '../utils/log';
import { privacyListTitle, type PrivacyList } from '../utils/privacy_lists';
import { LocalizedRoute } from './localized_route';
import { Navigator } from './navigator';
import { floatingBar, galleryBar, titleBar } from './route_fallbacks';
import { buildQuery, parseIntParam, parseRoute, type RouteParams } from './route_query';
import { lazyScreen } from './screen_chunk';

// Every other pushed screen is its own chunk, loaded while the app is idle after start-up, in this order
// (the likeliest first); opened before that, it shows its title bar until its code is in.
const AIResultPage = lazyScreen(() => import('../page/ai_result_page'), titleBar('ai_page_tit'));
/**
 * The text key is looked up when the bar is drawn, not on this line, so these declarations can run
 * before the texts are in.
 */
const LoginHuaweiPage = lazyScreen(() => import('../page/login_huawei_page'), floatingBar('login_page_tit'));
const AiDemoPage = lazyScreen(() => import('../page/ai_demo_page'), titleBar('ai_page_view_demo'));
const AiDemo2Page = lazyScreen(() => import('../page/ai_demo2_page'), titleBar('ai_page_view_tpls'));
const ProductDetails = lazyScreen(() => import('../page/details/product_details'), floatingBar());
const TxGroupPage = lazyScreen(() => import('../page/tx_group_page'), galleryBar());
const FaqPage = lazyScreen(() => import('../page/faq_page'), titleBar('contact'));
const OrderFormPage = lazyScreen(() => import('../page/orderform_page'), titleBar('order_page_tit'));
const AiOrdersPage = lazyScreen(() => import('../page/ai_orders_page'), titleBar('ai_orders_tit'));
const LikePage = lazyScreen(() => import('../page/like_goods_page'), titleBar('like_page_tit'));
const SettingPage = lazyScreen(() => import('../page/setting_page'), titleBar('setting_tit'));
/**
 * The bar takes its title from the screen's props, so the `title` parameter of '/web' shows before
 * the code has loaded.
 */
const WebViewPage = lazyScreen(() => import('../page/web_view_page'), titleBar(({ title }) => title));
const ProductOrder = lazyScreen(() => import('../page/details/product_order'), floatingBar('tab1'));
const OrderDetails = lazyScreen(() => import('../page/details/order_details'), floatingBar('order_detail_tit'));
const ModifyNamePage = lazyScreen(() => import('../page/modify_name_page'), titleBar('modify_name_tit'));
const ModifyPwdPage = lazyScreen(() => import('../page/modify_pwd_page'), titleBar('setting_pwd'));
const TopicDetails = lazyScreen(() => import('../page/details/topic_details'), floatingBar());
const RegPageAndLoginPage = lazyScreen(() => import('../page/reg_and_login'), floatingBar('phone_login'));
const PayPage = lazyScreen(() => import('../page/pay/pay_page'), titleBar('pay_page_tit'));
const DeleteAccountPage = lazyScreen(() => import('../page/delete_account_page'), titleBar('delete_account'));
const PrivacyListPage = lazyScreen(() => import('../page/privacy_list_page'), titleBar<{ list: PrivacyList }>(({ list }) => privacyListTitle(list)));
const RouteParamErrorPage = lazyScreen(() => import('../page/route_param_error_page'), titleBar(() => ''));

/**
 * Called during rendering and possibly many times for one route, always with the parameters parsed
 * at navigation, so it should do no more than build an element.
 */
type Builder = (params: RouteParams) => ReactNode;

/**
 * A repeated key counts once: "?id=1&id=2" gives "1". A missing key gives undefined, which the
 * table's builders turn into an empty string for their text props.
 */
const first = (params: RouteParams, key: string): string | undefined => params[key]?.[0];

/** A screen that needs a whole number shows its error view when the parameter is missing or not one. */
function withInt(key: string, build: (value: number, params: RouteParams) => ReactNode): Builder {
  return (params) => {
    // With "fm_female=0" the value is 0 and the screen is built, since only null counts as
    // invalid; "1.5", "abc" or no parameter give null and the error view.
    const value = parseIntParam(first(params, key));
    return value === null ? <RouteParamErrorPage /> : build(value, params);
  };
}

/**
 * The order here is the order of Routes.paths. If a path were listed twice, the Map would keep its
 * first position but use the last builder.
 */
const table: [string, Builder][] = [
  ['/', () => <IndexPage />],
  ['/faq', () => <FaqPage />],
  ['/product_order', () => <ProductOrder />],
  ['/product_details', (p) => <ProductDetails id={first(p, 'id') ?? ''} />],
  ['/tx_group', (p) => <TxGroupPage id={first(p, 'id') ?? ''} />],
  ['/order_details', (p) => <OrderDetails orderSn={first(p, 'orderSn') ?? ''} />],
  ['/pay_page', (p) => <PayPage orderSn={first(p, 'orderSn') ?? ''} totalPrice={first(p, 'totalPrice') ?? ''} />],
  ['/index_page', () => <IndexPage />],
  ['/login_phone_page', () => <RegPageAndLoginPage />],
  ['/login_page', () => <LoginHuaweiPage />],
  ['/order_page', () => <OrderFormPage />],
  ['/web', (p) => <WebViewPage url={first(p, 'url') ?? ''} title={first(p, 'title') ?? ''} />],
  ['/topic', (p) => <TopicDetails id={first(p, 'id') ?? ''} />],
  ['/setting', () => <SettingPage />],
  ['/modify_name', (p) => <ModifyNamePage name={first(p, 'name') ?? ''} />],
  ['/modify_pwd', () => <ModifyPwdPage />],
  ['/like_goods', () => <LikePage />],
  ['/ai_result', withInt('fm_female', (fm, p) => <AIResultPage type={first(p, 'type') ?? ''} fmFemale={fm} />)],
  ['/ai_orders', () => <AiOrdersPage />],
  ['/ai_demo', () => <AiDemoPage />],
  ['/ai_demo2', withInt('fm_female', (fm) => <AiDemo2Page fmFemale={fm} />)],
  ['/delete_account', () => <DeleteAccountPage />],
  ['/personal_info', () => <PrivacyListPage list="personal_info" />],
  ['/third_parties', () => <PrivacyListPage list="third_parties" />],
];

/**
 * Its message is the whole requested route, query included; the class lets a caller tell an
 * unknown path from other failures.
 */
export class RouteNotFoundError extends Error {}

export class Routes {
  private static routes: Map<string, Builder> | undefined;

  /** The route table, registered in order at first use. */
  static get instance(): Map<string, Builder> {
    return (Routes.routes ??= new Map(table));
  }

  static get paths(): string[] {
    // A Map iterates its keys in insertion order, and the spread makes a new array, so changing
    // the result leaves the table alone.
    return [...Routes.instance.keys()];
  }

  /** Pushes the screen of the path; settles with the pop result when that screen is popped. */
  static navigateTo<T = unknown>(route: string): Promise<T | undefined> {
    // For "/ai_result?type=a&fm_female=1" the path is "/ai_result" and the params are type ["a"]
    // and fm_female ["1"]. The lookup is an exact match, so "/faq/" would not find "/faq".
    const { path, params } = parseRoute(route);
    const builder = Routes.instance.get(path);
    if (!builder) {
      log(`No registered route was found to handle '${route}'.`);
      // The failure comes through the promise rather than a synchronous throw, so callers handle
      // it in the same place as the pop result.
      return Promise.reject(new RouteNotFoundError(route));
    }
    // The element is created once and kept in the route entry, so `build` stays the same function
    // and LocalizedRoute's memo holds. The route's name is the path without its query, which is
    // what Navigator.closeNewest compares.
    return Navigator.pushScreen<T>(path, <LocalizedRoute build={() => builder(params)} />);
  }

  /**
   * Values survive the trip through the query: "a&b" is written as "a%26b" and parsed back to
   * "a&b". Keys are written as given, so they must not contain "&" or "=". The path must not bring
   * a query of its own, because a second "?" would be read as part of the parameter before it.
   */
  static navigateToParams<T = unknown>(path: string, params: Record<string, string>): Promise<T | undefined> {
    return Routes.navigateTo<T>(path + buildQuery(params));
  }
}
