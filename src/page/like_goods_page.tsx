/*
 * Shows the user's favourite goods and lets several be removed at once. The state object loads the
 * list together with the goods texts, writes the shop's names and prices into it, and redraws the
 * page through setState. A removal sends the ticked ids and takes the list in the answer as the
 * new one, which goes through the same naming step. Ticks are kept on the favourites themselves,
 * so they last exactly as long as the list they belong to.
 */
import { checkboxOutline, trashOutline } from 'ionicons/icons';
import { AppConfig } from '../config/app_config';
import type { GoodsTextsDocument } from '../dao/home_query_dao';
import { LikeDao } from '../dao/like_dao';
import { pricedGoodsTexts } from '../huawei/store_prices';
import { MyLocalizations } from '../local/localizations';
import { goodsTextOf } from '../models/goods_texts';
import type { LikeModel } from '../models/like_entity';
import { Routes } from '../routes/routes';
import { AppSize } from '../utils/app_size';
import { DialogUtil } from '../utils/dialog_utils';
import { listenSignInLoss } from '../utils/sign_in_latch';
import { withLoading } from '../utils/with_loading';
import { LoadState, LoadStateLayout } from '../view/custom_view';
import { MyAppBar } from '../view/customize_appbar';
import { Icon } from '../view/icon';
import { ScreenState, useScreenState } from '../view/screen_state';
import { Spinner } from '../view/spinner';
import { CardLikeGoods } from './card_like_good';
import './like_goods_page.css';

/**
 * Names and prices the goods as the shop does, from the goods texts document with the store's prices;
 * a good the document lacks keeps the server's name and price.
 */
function withGoodsTexts(likes: LikeModel[], document: GoodsTextsDocument | null): LikeModel[] {
  // The favourites are changed in place and the same array is returned. With no document at all,
  // each one keeps what the server sent.
  for (const like of likes) {
    const text = document && goodsTextOf(document, like.idGoods);
    if (!text) continue;
    like.name = text.name;
    // The text goes into a field of its own, so the server's numeric price stays as it was for
    // goods without a text.
    like.priceText = text.price;
  }
  return likes;
}

/**
 * Two levels decide what is seen: loadState picks the layout, and within the success layout
 * isLoading and likes choose between spinner, empty text and grid.
 */
export class _LikePageState extends ScreenState {
  loadState = LoadState.State_Loading;
  /** The list last received, in the server's order. */
  likes: LikeModel[] | undefined = undefined;
  isLoading = false;
  isSelecting = false;

  initState(): void {
    this.isLoading = true;
    // Losing the sign-in puts the screen in its error state. The subscription is handed to keep,
    // so that it belongs to this state.
    this.keep(listenSignInLoss(() => this.setState(() => (this.loadState = LoadState.State_Error))));
    void this.loadLikeData();
  }

  async loadLikeData(): Promise<void> {
    // Both requests run at the same time, and the list is shown only when both are done, so server
    // names do not flash up before the shop's.
    const [entity, document] = await Promise.all([LikeDao.list(AppConfig.token), pricedGoodsTexts()]);
    const likes = entity?.likes;
    // Only a missing answer is an error; an empty list passes this check and becomes the empty
    // state below.
    if (likes === undefined) {
      this.setState(() => (this.loadState = LoadState.State_Error));
      return;
    }
    // The user may have left the screen while the requests ran, and then the result is dropped.
    if (!this.mounted) return;
    this.setState(() => {
      this.likes = withGoodsTexts(likes, document);
      this.isLoading = false;
      this.loadState = likes.length === 0 ? LoadState.State_Empty : LoadState.State_Success;
    });
  }

  retry(): void {
    this.setState(() => (this.loadState = LoadState.State_Loading));
    void this.loadLikeData();
  }

  startSelecting(): void {
    this.setState(() => (this.isSelecting = true));
  }

  toggle(index: number): void {
    const like = this.likes?.[index];
    // An index outside the list, or a tap before it has loaded, changes nothing. The first tick
    // turns an unset value into true.
    if (like) this.setState(() => (like.selected = !like.selected));
  }

  /** Removes the ticked favourites; with none ticked it only leaves selection mode. */
  async deleteLikes(): Promise<void> {
    // Filtering keeps the list's order, whatever order the ticks were made in. These are the ids
    // of the favourite entries, not of the goods.
    const ids = (this.likes ?? []).filter((like) => like.selected).map((like) => like.id);
    if (ids.length === 0) {
      this.setState(() => (this.isSelecting = false));
      return;
    }
    const l = MyLocalizations.of();
    const remaining = (await withLoading(l.txt('loading'), () => LikeDao.dislike(ids, AppConfig.token)))?.likes;
    if (remaining === undefined) {
      // Without an answer nothing was removed: the selection stays, ticks included, for another try.
      DialogUtil.buildToast(l.txt('like_delete_fail'));
      return;
    }
    // The answer brings new objects with the server's names, so they need the texts again. Waiting
    // here, before setState, keeps the old list on screen until the new one is complete.
    const document = await pricedGoodsTexts();
    // loadState is left as it is: when nothing remains, the page's own empty text shows inside the
    // success layout. The new objects carry no ticks from the old list.
    this.setState(() => {
      this.isSelecting = false;
      this.likes = withGoodsTexts(remaining, document);
    });
  }

  /** Opens the product; back here, the list is read again, since the product screen can remove it. */
  onItemClick(index: number): void {
    const like = this.likes?.[index];
    if (!like) return;
    void Routes.navigateToParams('/product_details', { id: like.idGoods }).then(() => this.loadLikeData());
  }
}

/** The user's favourite goods, with a selection mode to remove several at once. */
export default function LikePage() {
  AppSize.init();
  const state = useScreenState(() => new _LikePageState());
  const l = MyLocalizations.of();
  // The two buttons have different keys, so React replaces one with the other instead of reusing
  // the same element.
  const action = state.isSelecting ? (
    <button key="delete" type="button" className="tap-square" aria-label={l.txt('like_delete')} onClick={() => void state.deleteLikes()}>
      <Icon svg={trashOutline} size={24} color="#fff" />
    </button>
  ) : (
    <button key="select" type="button" className="tap-square" aria-label={l.txt('like_select')} onClick={() => state.startSelecting()}>
      <Icon svg={checkboxOutline} size={24} color="#fff" />
    </button>
  );
  const likes = state.likes ?? [];
  // The empty text here serves the list emptied by a removal, where loadState is still success.
  const content = state.isLoading ? (
    <div className="like-page-center">
      <Spinner color="#bbb" />
    </div>
  ) : likes.length === 0 ? (
    <div className="like-page-center">{l.txt('no_data')}</div>
  ) : (
    <CardLikeGoods likes={likes} isSelecting={state.isSelecting} onItemClick={(i) => state.onItemClick(i)} onToggle={(i) => state.toggle(i)} />
  );
  return (
    <div className="like-page">
      {MyAppBar.getAppBarUI(l.txt('like_page_tit'), [action])}
      <div className="like-page-body">
        <LoadStateLayout state={state.loadState} errorRetry={() => state.retry()} successWidget={<div className="like-page-list">{content}</div>} />
      </div>
    </div>
  );
}
