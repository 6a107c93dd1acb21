import { AppConfig } from '../config/app_config';
import { HomeQueryDao } from '../dao/home_query_dao';
import { HuaweiPayUtil } from '../huawei/huawei_pay_util';
import { MyLocalizations } from '../local/localizations';
import { mergeKnownStorePrices, mergeStorePrices } from '../huawei/store_prices';
import { goodsTextOf } from '../models/goods_texts';
import type { GoodsTextsDocument } from '../dao/home_query_dao';
import type { GoodsModel, HomeListEntity } from '../models/home_list_entity';
import { AppSize } from '../utils/app_size';
import { log } from '../utils/log';
import { LoadState, LoadStateLayout } from '../view/custom_view';
import { RefreshList } from '../view/refresh_list';
import { ScreenState, useScreenState } from '../view/screen_state';
import { Spinner } from '../view/spinner';
import { CardGoods } from './card_goods';
import { HotCarousel } from './home_shop_carousel';
import { settlePurchases, signInSilently } from './home_shop_recovery';
import './home_shop_page.css';

export const CARD_COLORS = ['#9FB0DE', '#FFACA4', '#EFAE74', '#FDBBA9'] as const;

/** The goods of one type (1 or 2), or all of them for type 0. Goods without texts are never shown. */
export function goodsOfType(list: readonly GoodsModel[], goodsType: number): GoodsModel[] {
  return list.filter((g) => g.localPrice !== undefined && (goodsType === 0 || g.lx === goodsType));
}

/** The carousel's pages: the hot goods of the type, repeated from the start to as many pages as there are hot goods. */
export function carouselPages(hotGoods: readonly GoodsModel[], goodsType: number): GoodsModel[] {
  const all = goodsOfType(hotGoods, 0);
  const ofType = goodsOfType(hotGoods, goodsType);
  return ofType.length === 0 ? [] : all.map((_, k) => ofType[k % ofType.length]);
}

/** Names and prices every good from the goods texts; a good without texts keeps none and is left out of the shop. */
function nameGoods(home: HomeListEntity, document: GoodsTextsDocument): void {
  for (const g of [...(home.categorys ?? []).flatMap((c) => c.goods), ...(home.hotGoods ?? []), ...(home.newGoods ?? [])]) {
    const text = goodsTextOf(document, g.id);
    if (text === null) {
      log(`goods ${g.id} has no goods texts`);
      continue;
    }
    g.name = text.name;
    g.localPrice = text.price;
  }
}

export class _HomePageState extends ScreenState {
  loadState = LoadState.State_Loading;
  homeData: HomeListEntity | undefined = undefined;
  isLoading = true;
  goodsType = 0;
  /** The purchase the start-up sequence handled last. */
  currentOrderSn = '';
  cardColors = CARD_COLORS;

  /** The language key of the goods texts the shop shows. */
  textsLanguage = '';

  constructor() {
    super();
    // Built ahead of its first visit, the shop is drawn at once from what the app has asked for while idle.
    const home = HomeQueryDao.homeListEntity;
    const document = HomeQueryDao.dataLanguage === MyLocalizations.localStr ? HomeQueryDao.data : null;
    if (!home?.categorys || !document || !mergeKnownStorePrices(document)) return;
    nameGoods(home, document);
    this.show(home, HomeQueryDao.dataLanguage, false);
  }

  initState(): void {
    // Drawn ahead in a language left since, it is named again in the new one, the goods on show kept meanwhile.
    if (this.homeData === undefined || this.textsLanguage !== MyLocalizations.localStr) void this.loadHomeData(this.homeData !== undefined);
    // The sign-in and the store's purchases wait for the tab's first frame, which a first visit shows at once.
    this.afterPaint(() => void this.checkUnconfirms());
    const stop = MyLocalizations.subscribe(() => this.onLanguageChange());
    this.keep({ cancel: () => void stop() });
  }

  /** A new device language names and prices the goods from that language's goods texts. */
  onLanguageChange(): void {
    if (this.loadState === LoadState.State_Success && this.textsLanguage !== MyLocalizations.localStr) void this.loadHomeData(true);
  }

  /**
   * The catalogue with every good's name and price text from the goods texts document, the store's
   * prices written into that shared document first. All three sources are kept after their first
   * success, so a refresh sends nothing and only merges again.
   */
  async loadHomeData(keepShown = false): Promise<void> {
    const language = MyLocalizations.localStr;
    log(`shop language: ${language}`);
    if (language !== 'zh_Hans') AppConfig.setHkServer();
    // Only a count just read from the server is news: the kept list's count is older than an AI result's.
    const fresh = HomeQueryDao.homeListEntity === null;
    const home = await HomeQueryDao.fetch();
    if (!home?.categorys) return this._failed('no catalogue', keepShown);
    const document = await HomeQueryDao.get();
    if (!document) return this._failed('no goods texts', keepShown);
    try {
      await mergeStorePrices(home, document);
    } catch (e) {
      return this._failed(`no store prices: ${e instanceof Error ? e.message : String(e)}`, keepShown);
    }
    nameGoods(home, document);
    if (!this.mounted) return;
    this.setState(() => this.show(home, language, fresh));
  }

  /** The catalogue on show, its goods named in the language given. */
  private show(home: HomeListEntity, language: string, fresh: boolean): void {
    if (fresh && home.aiCount !== undefined) AppConfig.aiCount = home.aiCount;
    this.textsLanguage = language;
    this.homeData = home;
    this.isLoading = false;
    this.loadState = (home.categorys ?? []).length > 0 ? LoadState.State_Success : LoadState.State_Empty;
  }

  /** With keepShown (a reload for a new language) the goods on screen stay as they are. */
  private _failed(reason: string, keepShown: boolean): void {
    log(`shop catalogue: ${reason}`);
    if (this.mounted && !keepShown) this.setState(() => (this.loadState = LoadState.State_Error));
  }

  retry(): void {
    this.setState(() => (this.loadState = LoadState.State_Loading));
    void this.loadHomeData();
  }

  /** Pull to refresh: the merge again on the kept data; the indicator ends at once. */
  onRefresh(): void {
    this.isLoading = true;
    void this.loadHomeData();
  }

  setGoodsType(goodsType: number): void {
    this.setState(() => (this.goodsType = goodsType));
  }

  /**
   * At the tab's first start: a silent update check and, apart from it, the silent Huawei ID sign-in and
   * the purchases paid in the store but never confirmed, each reported, confirmed and announced. A failed
   * or slow update check holds up nothing. Failures are only logged; what was not handled stays in the
   * store for the next start, return to the front or payment.
   */
  async checkUnconfirms(): Promise<void> {
    const update = HuaweiPayUtil.checkUpdate(false).catch((e: unknown) => log(`shop update check: ${e instanceof Error ? e.message : String(e)}`));
    await signInSilently();
    await settlePurchases((orderSn) => (this.currentOrderSn = orderSn));
    await update;
  }
}

function getAppBarUI() {
  const l = MyLocalizations.of();
  return (
    <>
      <h1 className="shop-title">{l.txt('good_tit')}</h1>
      <div className="shop-desc-row">
        <p className="shop-desc">{l.txt('good_desc')}</p>
      </div>
    </>
  );
}

function getButtonUI(label: string, selected: boolean, onTap: () => void) {
  return (
    <button key={label} type="button" className="shop-type" aria-pressed={selected} onClick={onTap}>
      {label}
    </button>
  );
}

function _getHomeDataType(state: _HomePageState) {
  const l = MyLocalizations.of();
  const home = state.homeData;
  if (!home) return null;
  const type = state.goodsType;
  const pages = carouselPages(home.hotGoods ?? [], type);
  const newGoods = goodsOfType(home.newGoods ?? [], type);
  return (
    <div className="shop-list">
      <div className="shop-band" style={{ height: AppSize.width(750) }} />
      <header className="shop-header">
        {getAppBarUI()}
        {pages.length > 0 && <HotCarousel key={type} pages={pages} />}
      </header>
      <div className="shop-types" role="group">
        {[0, 1, 2].map((t) => getButtonUI(l.txt(`good_lx${t}`), t === type, () => state.setGoodsType(t)))}
      </div>
      {newGoods.length > 0 && <CardGoods goodsList={newGoods} color={state.cardColors[1]} />}
      {(home.categorys ?? []).map((entry, i) => {
        const goods = goodsOfType(entry.goods, type);
        return goods.length > 0 ? <CardGoods key={i} goodsList={goods} color={state.cardColors[(i + 2) % 4]} /> : null;
      })}
    </div>
  );
}

/** The shop tab: hot goods, a type filter and the goods by category, with the store's prices. */
export default function HomePage() {
  AppSize.init();
  const state = useScreenState(() => new _HomePageState());
  return (
    <div className="shop-page" data-testid="shop-page">
      <LoadStateLayout
        state={state.loadState}
        errorRetry={() => state.retry()}
        successWidget={
          state.isLoading ? (
            <div className="shop-busy">
              <Spinner color="var(--color-primary, #d83a3a)" />
            </div>
          ) : (
            <RefreshList onRefresh={() => state.onRefresh()}>{_getHomeDataType(state)}</RefreshList>
          )
        }
      />
    </div>
  );
}
