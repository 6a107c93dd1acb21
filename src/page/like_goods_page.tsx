import { checkboxOutline, trashOutline } from 'ionicons/icons';
import { AppConfig } from '../config/app_config';
import { HomeQueryDao, type GoodsTextsDocument } from '../dao/home_query_dao';
import { LikeDao } from '../dao/like_dao';
import { MyLocalizations } from '../local/localizations';
import type { LikeModel } from '../models/like_entity';
import { isJsonObject } from '../models/readers';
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

/** Names the goods in the user's language, from the goods texts document the shop shows; without it the server's names stay. */
function withLocalNames(likes: LikeModel[], document: GoodsTextsDocument | null): LikeModel[] {
  const goods = document?.goods;
  for (const like of likes) {
    const entry = isJsonObject(goods) ? goods[like.idGoods] : undefined;
    if (isJsonObject(entry) && typeof entry.name === 'string') like.name = entry.name;
  }
  return likes;
}

export class _LikePageState extends ScreenState {
  loadState = LoadState.State_Loading;
  /** The list last received, in the server's order. */
  likes: LikeModel[] | undefined = undefined;
  isLoading = false;
  isSelecting = false;

  initState(): void {
    this.isLoading = true;
    this.keep(listenSignInLoss(() => this.setState(() => (this.loadState = LoadState.State_Error))));
    void this.loadLikeData();
  }

  async loadLikeData(): Promise<void> {
    const [entity, document] = await Promise.all([LikeDao.list(AppConfig.token), HomeQueryDao.get()]);
    const likes = entity?.likes;
    if (likes === undefined) {
      this.setState(() => (this.loadState = LoadState.State_Error));
      return;
    }
    if (!this.mounted) return;
    this.setState(() => {
      this.likes = withLocalNames(likes, document);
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
    if (like) this.setState(() => (like.selected = !like.selected));
  }

  /** Removes the ticked favourites; with none ticked it only leaves selection mode. */
  async deleteLikes(): Promise<void> {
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
    const document = await HomeQueryDao.get();
    this.setState(() => {
      this.isSelecting = false;
      this.likes = withLocalNames(remaining, document);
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
