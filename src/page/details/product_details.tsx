/*
 * Loads one product and draws it, with a heart that likes it and a bar that orders it. On start
 * the state class runs two independent requests: loadData decides between loading, error and
 * success, while loadLike touches nothing but the heart. The functions below the class are plain
 * renderers that read the state on each draw and send taps back to it. Details, notes and gallery
 * are assigned directly, and the setState that follows makes them visible. Ordering passes the
 * same details object on through AppConfig, so the texts and price filled in here are what the
 * order screen shows.
 */
import { arrowBack, heart, heartOutline } from 'ionicons/icons';
import { AppConfig } from '../../config/app_config';
import { AddLikeDao } from '../../dao/add_like_dao';
import { DetailsDao } from '../../dao/details_dao';
import { pricedGoodsTexts } from '../../huawei/store_prices';
import { LikeDao } from '../../dao/like_dao';
import { MyLocalizations } from '../../local/localizations';
import type { GoodsModelDetail } from '../../models/goods_model_detail';
import { goodsTextOf, orderingNotesOf, type OrderingNotes } from '../../models/goods_texts';
import { Routes } from '../../routes/routes';
import { AppSize } from '../../utils/app_size';
import { DialogUtil } from '../../utils/dialog_utils';
import { LoadState, LoadStateLayout } from '../../view/custom_view';
import { HtmlContent } from '../../view/html_content';
import { Icon } from '../../view/icon';
import { NetImage } from '../../view/net_image';
import { ScreenState, useScreenState } from '../../view/screen_state';
import { Spinner } from '../../view/spinner';
import { Colors } from '../../view/theme_ui';
import './product_details.css';
import { BackButton } from '../../view/back_button';

/**
 * The reply code addLike takes as success; any other code, or no reply, counts as a failure.
 */
const ACCEPTED = 20000;

/** The example pictures' file ids; an empty entry (a trailing ",") names no picture and is left out. */
export function galleryIds(gallery: string): string[] {
  // Splitting an empty string gives one empty entry, not an empty list, so the filter is also what
  // makes a product without pictures yield []. For example "a,b," splits to "a", "b", "" and comes
  // out as ["a", "b"].
  return gallery.split(',').filter((id) => id !== '');
}

export class _ProductDetailsState extends ScreenState {
  loadState = LoadState.State_Loading;
  details: GoodsModelDetail | undefined = undefined;
  /**
   * Stays null until loadData has succeeded; _getBody leaves the notes section out while it is
   * null.
   */
  notes: OrderingNotes | null = null;
  isLiked = false;
  galleryImages: string[] = [];

  constructor(readonly id: string) {
    super();
  }

  /**
   * Neither load waits for the other: a failed like request ends in a toast and leaves loadState
   * alone, so the product can still be shown.
   */
  initState(): void {
    this.isLiked = false;
    void this.loadData();
    void this.loadLike();
  }

  /** The product with its name, texts and price from the shared goods texts document, with the store's price in it. */
  async loadData(): Promise<void> {
    // A missing reply or a gap at any level of it ends up as undefined here, so one check covers
    // them all.
    const details = (await DetailsDao.fetch(this.id))?.goodsAndSku?.goodsModelDetail;
    if (!details) return this._failed();
    // Set before the texts arrive, so a redraw in between, such as the one from loadLike, already
    // builds the body from these details while loadState is still loading.
    this.details = details;
    const document = await pricedGoodsTexts();
    const text = document && goodsTextOf(document, details.id);
    // A product without an entry in the texts document is treated like a failed load, since name,
    // texts and price would be missing.
    if (!document || !text) return this._failed();
    // The fetched object is changed in place rather than copied; orderNow hands over this very
    // object, localPrice included.
    details.name = text.name;
    details.descript = text.descript;
    details.detail = text.detail;
    details.localPrice = text.price;
    this.notes = orderingNotesOf(document);
    this.galleryImages = galleryIds(details.gallery);
    // Comes last, so notes and galleryImages are in place when the success state is drawn.
    this.setState(() => (this.loadState = LoadState.State_Success));
  }

  private _failed(): void {
    this.setState(() => (this.loadState = LoadState.State_Error));
  }

  /**
   * Asks for the product again but not for the like, which keeps whatever loadLike found.
   */
  retry(): void {
    this.setState(() => (this.loadState = LoadState.State_Loading));
    void this.loadData();
  }

  /**
   * Signed out there is no token to ask with, so the heart stays an outline and no request goes
   * out.
   */
  async loadLike(): Promise<void> {
    if (!AppConfig.isSignedIn()) return;
    const reply = await LikeDao.fetch(AppConfig.token, this.id);
    if (reply === null) {
      DialogUtil.buildToast(MyLocalizations.of().txt('error_tip'));
      return;
    }
    // Compared strictly with true: a reply without a message or with any other data leaves the
    // heart empty.
    this.setState(() => (this.isLiked = reply.msgModel?.data === true));
  }

  /** The heart adds the product to the favourites; removing it is the favourites screen's job. */
  async addLike(): Promise<void> {
    const l = MyLocalizations.of();
    // A second tap sends nothing and repeats the success toast.
    if (this.isLiked) {
      DialogUtil.buildToast(l.txt('like_add_success'));
      return;
    }
    // The tap is not remembered across the login; the heart has to be tapped again afterwards.
    if (!AppConfig.isSignedIn()) {
      void Routes.navigateTo('/login_page');
      return;
    }
    const reply = await AddLikeDao.fetch(AppConfig.token, this.id);
    if (reply?.msgModel?.code !== ACCEPTED) {
      DialogUtil.buildToast(l.txt('like_add_fail'));
      return;
    }
    DialogUtil.buildToast(l.txt('like_add_success'));
    // The heart fills after the server has accepted, so a failure has nothing to undo.
    this.setState(() => (this.isLiked = true));
  }

  orderNow(): void {
    if (!AppConfig.isSignedIn()) {
      void Routes.navigateTo('/login_page');
      return;
    }
    // Must be set before navigating: the order screen takes its product from AppConfig when it
    // renders and shows an error page if there is none.
    AppConfig.goodsModelDetail = this.details;
    void Routes.navigateTo('/product_order');
  }
}

function _getOffline() {
  const l = MyLocalizations.of();
  return (
    <div className="product-offline" data-testid="product-offline">
      <img src="images/ic_empty_shop.png" width={256} height={256} alt="" />
      <p>{l.txt('product_offline')}</p>
      <button type="button" className="product-offline-home" onClick={() => void Routes.navigateTo('/')}>
        {l.txt('product_offline_tip')}
      </button>
    </div>
  );
}

function _getXuzhi(notes: OrderingNotes) {
  const text = { fontSize: AppSize.sp(50), color: Colors.textDark, margin: 0 };
  return (
    <section className="product-notes" data-testid="product-notes">
      <h2 className="product-notes-title">{notes.title}</h2>
      {notes.items.map((item, i) => (
        <div key={i}>
          <h3 style={{ ...text, fontWeight: 700, padding: '20px 10px 5px' }}>{`${i + 1}. ${item.title}`}</h3>
          <p style={{ ...text, fontWeight: 400, padding: '5px 10px 10px' }}>{item.content}</p>
        </div>
      ))}
    </section>
  );
}

function _getBody(state: _ProductDetailsState, details: GoodsModelDetail) {
  const l = MyLocalizations.of();
  const side = AppSize.screenWidth;
  const cell = { fontSize: AppSize.sp(50) };
  // Label and value pairs in display order. The label is also the React key of its row, so the
  // four labels have to differ in every language.
  const rows: [string, string][] = [
    [l.txt('product_good_name'), details.name],
    [l.txt('product_good_desc'), details.descript],
    [l.txt('product_good_xs'), l.txt('product_good_xs_val')],
    [l.txt('product_good_xsd'), details.xsd],
  ];
  return (
    <div className="product-scroll">
      <NetImage src={AppConfig.getImgUrl512(details.pic ?? '')} width={side} height={side} ring={AppSize.width(120)} />
      <div className="product-price-row">
        <span className="product-price">{details.localPrice}</span>
        <button type="button" className="tap-square" aria-label={l.txt('like_page_tit')} aria-pressed={state.isLiked} onClick={() => void state.addLike()}>
          <Icon svg={state.isLiked ? heart : heartOutline} size={28} color={state.isLiked ? Colors.primary : Colors.textGrey} />
        </button>
      </div>
      <table className="product-facts">
        <tbody>
          {rows.map(([label, value]) => (
            <tr key={label}>
              <th style={cell}>{label}</th>
              <td style={cell}>{value}</td>
            </tr>
          ))}
        </tbody>
      </table>
      <h2 className="product-cases" style={{ fontSize: AppSize.sp(50) }}>
        {l.txt('product_more_case')}
      </h2>
      <div className="product-divider" />
      {state.galleryImages.map((id, i) => (
        <NetImage key={`${id}-${i}`} src={`${AppConfig.url_img_cdn}${id}&width=512&height=512`} width={side} height={side} ring={AppSize.width(120)} />
      ))}
      <HtmlContent html={details.detail} className="product-detail-html" />
      <div style={{ height: 20 }} />
      {state.notes && _getXuzhi(state.notes)}
      <div style={{ height: 100 }} />
    </div>
  );
}

function detailBottom(state: _ProductDetailsState) {
  return (
    <button type="button" className="product-bottom" style={{ height: AppSize.width(180) }} onClick={() => state.orderNow()}>
      {MyLocalizations.of().txt('product_order_now')}
    </button>
  );
}

/**
 * Called on every draw, also while loading or after an error, because its result is passed to
 * LoadStateLayout as a ready element. That is why it has to cope with details still being
 * undefined.
 */
function _getContent(state: _ProductDetailsState) {
  const details = state.details;
  if (!details) {
    return (
      <div className="product-busy">
        <Spinner color="#999" />
      </div>
    );
  }
  // Strictly false: a product whose isOnSale is missing is shown as on sale. The offline view
  // replaces the whole body, so neither heart nor order bar can be reached from it.
  if (details.isOnSale === false) return _getOffline();
  return (
    <div className="product-main">
      {_getBody(state, details)}
      {detailBottom(state)}
    </div>
  );
}

/** One product: picture, price and favourite heart, facts, example pictures, description, ordering notes, and the order bar. */
export default function ProductDetails({ id }: { id: string }) {
  AppSize.init();
  const state = useScreenState(() => new _ProductDetailsState(id));
  return (
    <div className="product-page">
      <LoadStateLayout state={state.loadState} errorRetry={() => state.retry()} successWidget={_getContent(state)} />
      <BackButton color="#fff" icon={arrowBack} disc className="product-back" />
    </div>
  );
}
