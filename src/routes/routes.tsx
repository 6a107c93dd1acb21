import { lazy, Suspense, type ReactNode } from 'react';
// The main screen is in the first bundle anyway; a second one is pushed for "/".
import IndexPage from '../page/index_page';
import { log } from '../utils/log';
import { LocalizedRoute } from './localized_route';
import { Navigator } from './navigator';
import { buildQuery, parseIntParam, parseRoute, type RouteParams } from './route_query';

// Every other pushed screen is its own chunk, loaded when it is first opened.
const WebViewPage = lazy(() => import('../page/web_view_page'));
const RouteParamErrorPage = lazy(() => import('../page/route_param_error_page'));
const PayPage = lazy(() => import('../page/pay/pay_page'));
const LoginHuaweiPage = lazy(() => import('../page/login_huawei_page'));
const AIResultPage = lazy(() => import('../page/ai_result_page'));
const AiOrdersPage = lazy(() => import('../page/ai_orders_page'));
const AiDemoPage = lazy(() => import('../page/ai_demo_page'));
const AiDemo2Page = lazy(() => import('../page/ai_demo2_page'));
const RegPageAndLoginPage = lazy(() => import('../page/reg_and_login'));
const SettingPage = lazy(() => import('../page/setting_page'));
const ModifyNamePage = lazy(() => import('../page/modify_name_page'));
const ModifyPwdPage = lazy(() => import('../page/modify_pwd_page'));
const LikePage = lazy(() => import('../page/like_goods_page'));
const OrderFormPage = lazy(() => import('../page/orderform_page'));
const OrderDetails = lazy(() => import('../page/details/order_details'));
const FaqPage = lazy(() => import('../page/faq_page'));
const ProductDetails = lazy(() => import('../page/details/product_details'));
const ProductOrder = lazy(() => import('../page/details/product_order'));
const TopicDetails = lazy(() => import('../page/details/topic_details'));
const TxGroupPage = lazy(() => import('../page/tx_group_page'));

type Builder = (params: RouteParams) => ReactNode;

const first = (params: RouteParams, key: string): string | undefined => params[key]?.[0];

/** A screen that needs a whole number shows its error view when the parameter is missing or not one. */
function withInt(key: string, build: (value: number, params: RouteParams) => ReactNode): Builder {
  return (params) => {
    const value = parseIntParam(first(params, key));
    return value === null ? <RouteParamErrorPage /> : build(value, params);
  };
}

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
    return Navigator.pushScreen<T>(
      path,
      <Suspense fallback={<div className="route-fallback" />}>
        <LocalizedRoute build={() => builder(params)} />
      </Suspense>,
    );
  }

  static navigateToParams<T = unknown>(path: string, params: Record<string, string>): Promise<T | undefined> {
    return Routes.navigateTo<T>(path + buildQuery(params));
  }
}
