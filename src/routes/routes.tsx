import { lazy, Suspense, type ReactNode } from 'react';
// The main screen is in the first bundle anyway; a second one is pushed for "/".
import IndexPage from '../page/index_page';
import { log } from '../utils/log';
import { Navigator } from './navigator';
import { buildQuery, parseIntParam, parseRoute, type RouteParams } from './route_query';

// Every other pushed screen is its own chunk, loaded when it is first opened.
const WebViewPage = lazy(() => import('../page/web_view_page'));
const PlaceholderPage = lazy(() => import('../page/placeholder_page'));
const RouteParamErrorPage = lazy(() => import('../page/route_param_error_page'));
const PayPage = lazy(() => import('../page/pay/pay_page'));
const LoginHuaweiPage = lazy(() => import('../page/login_huawei_page'));
const AIResultPage = lazy(() => import('../page/ai_result_page'));
const AiOrdersPage = lazy(() => import('../page/ai_orders_page'));
const AiDemoPage = lazy(() => import('../page/ai_demo_page'));
const AiDemo2Page = lazy(() => import('../page/ai_demo2_page'));
const TxGroupPage = lazy(() => import('../page/tx_group_page'));

type Builder = (params: RouteParams) => ReactNode;

const first = (params: RouteParams, key: string): string | undefined => params[key]?.[0];

function placeholder(title: string): Builder {
  return () => <PlaceholderPage title={title} />;
}

/** A screen that needs a whole number shows its error view when the parameter is missing or not one. */
function withInt(key: string, build: (value: number, params: RouteParams) => ReactNode): Builder {
  return (params) => {
    const value = parseIntParam(first(params, key));
    return value === null ? <RouteParamErrorPage /> : build(value, params);
  };
}

const table: [string, Builder][] = [
  ['/', () => <IndexPage />],
  ['/faq', placeholder('FAQ')],
  ['/product_order', placeholder('Order')],
  ['/product_details', placeholder('Product')],
  ['/tx_group', (p) => <TxGroupPage id={first(p, 'id') ?? ''} />],
  ['/order_details', placeholder('Order details')],
  ['/pay_page', (p) => <PayPage orderSn={first(p, 'orderSn') ?? ''} totalPrice={first(p, 'totalPrice') ?? ''} />],
  ['/index_page', () => <IndexPage />],
  ['/login_phone_page', placeholder('Sign in')],
  ['/login_page', () => <LoginHuaweiPage />],
  ['/order_page', placeholder('Orders')],
  ['/web', (p) => <WebViewPage url={first(p, 'url') ?? ''} title={first(p, 'title') ?? ''} />],
  ['/topic', placeholder('Topic')],
  ['/setting', placeholder('Settings')],
  ['/modify_name', placeholder('Name')],
  ['/modify_pwd', placeholder('Password')],
  ['/like_goods', placeholder('Favourites')],
  ['/ai_result', withInt('fm_female', (fm, p) => <AIResultPage type={first(p, 'type') ?? ''} fmFemale={fm} />)],
  ['/ai_orders', () => <AiOrdersPage />],
  ['/ai_demo', () => <AiDemoPage />],
  ['/ai_demo2', withInt('fm_female', (fm) => <AiDemo2Page fmFemale={fm} />)],
];

export class RouteNotFoundError extends Error {}

export class Routes {
  private static routes: Map<string, Builder> | undefined;

  /** The route table, registered in order at first use. */
  static get instance(): Map<string, Builder> {
    return (Routes.routes ??= new Map(table));
  }

  static get paths(): string[] {
    return [...Routes.instance.keys()];
  }

  /** Pushes the screen of the path; settles with the pop result when that screen is popped. */
  static navigateTo<T = unknown>(route: string): Promise<T | undefined> {
    const { path, params } = parseRoute(route);
    const builder = Routes.instance.get(path);
    if (!builder) {
      log(`No registered route was found to handle '${route}'.`);
      return Promise.reject(new RouteNotFoundError(route));
    }
    return Navigator.pushScreen<T>(path, <Suspense fallback={<div className="route-fallback" />}>{builder(params)}</Suspense>);
  }

  static navigateToParams<T = unknown>(path: string, params: Record<string, string>): Promise<T | undefined> {
    return Routes.navigateTo<T>(path + buildQuery(params));
  }
}
