import { AppConfig } from '../../config/app_config';
import { CONTACT_MAX_LENGTH, OrderPhoto, REMARK_MAX_LENGTH, SaveOrderDao } from '../../dao/save_order_dao';
import { HuaweiPayUtil } from '../../huawei/huawei_pay_util';
import { MyLocalizations } from '../../local/localizations';
import type { GoodsModelDetail } from '../../models/goods_model_detail';
import type { MsgEntity } from '../../models/msg_entity';
import { Routes } from '../../routes/routes';
import { AppSize } from '../../utils/app_size';
import { DialogUtil } from '../../utils/dialog_utils';
import { log } from '../../utils/log';
import { ThemeCardRow } from '../../view/custom_view';
import { BELOW_TOP_BAR, FloatingBarState, FloatingTopBar } from '../../view/floating_top_bar';
import { useScreenState } from '../../view/screen_state';
import { ThemeTextStyle } from '../../view/theme_ui';
import RouteParamErrorPage from '../route_param_error_page';
import './product_order.css';

/**
 * The reply code that counts as a saved order; with any other code _saved shows the error toast.
 */
const ACCEPTED = 20000;

export class _ProductOrderState extends FloatingBarState {
  /** The chosen photo; uploaded once, however often the order is saved. */
  photo: OrderPhoto | undefined = undefined;
  /** The photo as an address the preview can show; released when the photo changes or the screen goes. */
  photoUrl: string | undefined = undefined;
  contactText = '';
  /**
   * Stays undefined until the user types; it is then shown and sent as empty text, since a remark
   * is optional and has no check.
   */
  remarkText: string | undefined = undefined;
  /** The order on the server was saved from the inputs as they are now. */
  orderSaved = false;
  /**
   * Keeps the last order number even after an edit, so it can't tell whether that order is
   * current. orderSaved decides that.
   */
  orderSn: string | undefined = undefined;

  constructor(readonly product: GoodsModelDetail) {
    super();
  }

  dispose(): void {
    super.dispose();
    // An object URL keeps its file in memory until it is revoked or the document goes, so the last
    // preview has to be released here.
    if (this.photoUrl) URL.revokeObjectURL(this.photoUrl);
  }

  async chooseImage(): Promise<void> {
    // The chooser is loaded on the tap, not with the page. A null file changes nothing, so a photo
    // chosen earlier stays.
    const { ChooseImage } = await import('../../utils/choose_image');
    new ChooseImage((file) => {
      if (file) this.setPhoto(file);
    }).chooseImage();
  }

  setPhoto(file: File): void {
    this.setState(() => {
      if (this.photoUrl) URL.revokeObjectURL(this.photoUrl);
      this.photo = new OrderPhoto(file);
      this.photoUrl = URL.createObjectURL(file);
      this.orderSaved = false;
    });
  }

  // Any change of the inputs redraws at once, so the button never pays for an order saved with other inputs.
  setContact(text: string): void {
    this.setState(() => {
      this.contactText = text;
      this.orderSaved = false;
    });
  }

  setRemark(text: string): void {
    this.setState(() => {
      this.remarkText = text;
      this.orderSaved = false;
    });
  }

  /** The checks, then the photo upload and the order under the waiting dialog; a saved order is paid at once. */
  uploadImage(): void {
    const l = MyLocalizations.of();
    // Sign-in comes first because the save is sent with the token. These checks return before the
    // dialog opens, so a refused tap leaves nothing to close.
    if (!AppConfig.isSignedIn()) {
      void Routes.navigateTo('/login_page');
      return;
    }
    const photo = this.photo;
    if (!photo) {
      DialogUtil.buildToast(l.txt('order_check_photo'));
      return;
    }
    // Trimming serves the check only: three spaces are refused, while " wx 42" passes and is sent
    // with its leading space.
    if (this.contactText.trim() === '') {
      DialogUtil.buildToast(l.txt('order_check_contact'));
      return;
    }
    void DialogUtil.showLoading(l.txt('uploading'));
    // Both outcomes end in _saved: a reply through the callback, a rejection through the catch
    // with null. That is what closes the waiting dialog opened above.
    SaveOrderDao.fetch(this.contactText, this.remarkText ?? '', photo, this.product.id, AppConfig.token, (reply) => this._saved(reply)).catch((e: unknown) => {
      // The save promises to call back; should it ever throw instead, the waiting dialog still closes.
      log(`save order: ${e instanceof Error ? e.message : String(e)}`);
      this._saved(null);
    });
  }

  _saved(reply: MsgEntity | null): void {
    DialogUtil.closeLoading();
    const message = reply?.msgModel;
    const orderSn = message?.code === ACCEPTED ? message.data : undefined;
    if (orderSn === undefined || orderSn === '') {
      // A refusal says what is wrong (a field, the product gone); anything else is the general failure.
      const refusal = message !== undefined && message.code !== ACCEPTED ? message.msg : undefined;
      DialogUtil.buildToast(refusal || MyLocalizations.of().txt('error_tip'));
      return;
    }
    this.setState(() => {
      this.orderSaved = true;
      this.orderSn = orderSn;
    });
    // Left while the photo was uploading: the order waits in the order list, unpaid.
    if (this.mounted) this.pay();
  }

  /**
   * Reached from _saved and from the "Pay now" button. It never saves, so repeated taps pay for
   * the same order number.
   */
  pay(): void {
    if (this.orderSn !== undefined) void HuaweiPayUtil.payNow(this.product.id, this.orderSn, HuaweiPayUtil.payFinish);
  }

  /** After the keyboard has opened, the focused field moves into view above it. */
  revealField(field: HTMLElement): void {
    // 'nearest' scrolls only as far as needed and leaves a field that is already in view where it
    // is.
    this.later(300, () => field.scrollIntoView({ block: 'nearest', behavior: 'smooth' }));
  }
}

function _chooseImageFile(state: _ProductOrderState) {
  const l = MyLocalizations.of();
  const side = AppSize.width(360);
  return (
    <div className="order-photo-row" style={{ minHeight: AppSize.height(400) }}>
      {state.photoUrl ? (
        <button type="button" className="order-photo order-photo-chosen" style={{ width: side, height: side, marginTop: AppSize.height(20) }} onClick={() => void state.chooseImage()}>
          <img src={state.photoUrl} alt={l.txt('order_chose_photo')} />
        </button>
      ) : (
        // At least square: a larger text makes it taller rather than being cut.
        <button type="button" className="order-photo order-photo-empty" style={{ width: side, minHeight: side }} onClick={() => void state.chooseImage()}>
          {l.txt('order_chose_photo_tap')}
        </button>
      )}
    </div>
  );
}

/** How much of a field's limit is used, under the field; the field itself takes no more than the limit. */
function _fieldCount(id: string, text: string, max: number) {
  return (
    <p id={id} className={text.length >= max ? 'order-count order-count-full' : 'order-count'}>
      {MyLocalizations.of().format('order_field_count', { count: String(text.length), max: String(max) })}
    </p>
  );
}

function getMainListViewUI(state: _ProductOrderState) {
  const l = MyLocalizations.of();
  const g = state.product;
  const form = ThemeTextStyle.productOrderFormStyle;
  return (
    <div className="order-list" style={{ paddingTop: BELOW_TOP_BAR }} onScroll={(e) => state.onScroll(e.currentTarget.scrollTop)}>
      <ThemeCardRow goodsId={g.id} name={g.name} price={g.localPrice ?? ''} salesText={String(g.sales ?? 0)} imageUrl={AppConfig.getImgUrl512(g.pic ?? '')} xsd={g.xsd} withShadow />
      <h2 className="order-label" style={{ ...form, marginTop: 20 }}>
        {l.txt('order_chose_photo')}
      </h2>
      <p className="order-tip" style={{ ...ThemeTextStyle.productOrderSmallStyle, marginTop: 10 }}>
        {l.txt('order_chose_photo_tip')}
      </p>
      {_chooseImageFile(state)}
      <label className="order-label" style={{ ...form, marginTop: 20 }} htmlFor="order-contact">
        {l.txt('order_contact')}
      </label>
      <p className="order-tip" style={{ ...ThemeTextStyle.productOrderSmallStyle, marginTop: 10 }}>
        {l.txt('order_contact_tip')}
      </p>
      <div className="order-field order-field-contact" style={{ height: AppSize.height(150), marginTop: AppSize.height(20) }}>
        <input
          id="order-contact"
          type="text"
          value={state.contactText}
          maxLength={CONTACT_MAX_LENGTH}
          aria-describedby="order-contact-count"
          placeholder={l.txt('order_contact_hit')}
          onChange={(e) => state.setContact(e.target.value)}
          onFocus={(e) => state.revealField(e.currentTarget)}
        />
      </div>
      {_fieldCount('order-contact-count', state.contactText, CONTACT_MAX_LENGTH)}
      <label className="order-label" style={{ ...form, marginTop: 10 }} htmlFor="order-remark">
        {l.txt('order_remark')}
      </label>
      <div className="order-field" style={{ height: AppSize.height(200), marginTop: AppSize.height(20) }}>
        <textarea
          id="order-remark"
          value={state.remarkText ?? ''}
          maxLength={REMARK_MAX_LENGTH}
          aria-describedby="order-remark-count"
          placeholder={l.txt('order_remark_hit')}
          onChange={(e) => state.setRemark(e.target.value)}
          onFocus={(e) => state.revealField(e.currentTarget)}
        />
      </div>
      {_fieldCount('order-remark-count', state.remarkText ?? '', REMARK_MAX_LENGTH)}
      <div style={{ height: 100 }} />
    </div>
  );
}

/**
 * Chooses the button by orderSaved: after a save it pays, and after one more keystroke in the
 * contact it uploads again, which creates a new order.
 */
function detailBottom(state: _ProductOrderState) {
  const l = MyLocalizations.of();
  const style = { height: AppSize.height(180) };
  return state.orderSaved ? (
    <button type="button" className="order-bottom" style={{ ...style, fontSize: 24, fontWeight: 500 }} onClick={() => state.pay()}>
      {l.txt('pay_now')}
    </button>
  ) : (
    <button type="button" className="order-bottom" style={{ ...style, fontSize: 26 }} onClick={() => state.uploadImage()}>
      {l.txt('order_upload')}
    </button>
  );
}

function ProductOrderScreen({ product }: { product: GoodsModelDetail }) {
  // Runs before the drawing functions below, which take their sizes from AppSize.
  AppSize.init();
  const state = useScreenState(() => new _ProductOrderState(product));
  return (
    <div className="order-page">
      {getMainListViewUI(state)}
      <FloatingTopBar title={MyLocalizations.of().txt('tab1')} opacity={state.topBarOpacity} />
      {detailBottom(state)}
    </div>
  );
}

/** Ordering the product handed over in AppConfig.goodsModelDetail: photo, contact and remark, then the store payment. */
export default function ProductOrder() {
  // Without a product the error page is drawn instead. The check sits outside ProductOrderScreen
  // so that the hook there is never called conditionally.
  const product = AppConfig.goodsModelDetail;
  return product ? <ProductOrderScreen product={product} /> : <RouteParamErrorPage />;
}
